/*
 * Follows a returning customer through delivery fees on store cards, ordering again with one
 * product sold out, a favourite store and recent searches. The tests share one page and one
 * customer, and some start where the one before ended: the reorder test opens a store from the
 * home the fee test returned to, and the search test starts on the home the favourite test left.
 * Development calls deliver the order and take the lemonade off sale, so the customer's side is
 * all that is played in the browser.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually, gotoListening, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { checkoutReady } from './support/checkout';
import { productNamed, storeNamed, type CustomerCall } from './support/customerApi';
import { closeJourney, openCustomerAtHome } from './support/journey';
import { addOpenProduct, openHome, openProduct, openStore } from './support/menu';

// A customer who comes back: orders again from "Pedidos", keeps a favourite store and finds last searches.
const STORE = 'La Hamburguesería del Parque';
const FAVOURITE = 'Pizzería Napoli 85';

let backend: Backend;
let browser: Browser;
let page: Page;
let call: CustomerCall;
let userId = '';

/**
 * Expects the product's store to be open. The choices are tapped in the order given, and the audit
 * runs after them, so it sees the screen with the options selected.
 */
async function addProduct(name: string, choices: string[] = []): Promise<void> {
  await openProduct(page, name);
  // hasText matches any part of the text, ignoring case, so a choice must be worded to fit a
  // single row: click() refuses several matches.
  for (const choice of choices) await page.locator('[data-testid^="product-choice-"]').filter({ hasText: choice }).click();
  await expectAccessible(page, `product ${name}`);
  await addOpenProduct(page);
}

/**
 * Expects the search screen to be open and a query that finds at least one store; otherwise the
 * wait for a result times out. The text is left in the box, and the next fill replaces it.
 */
async function search(text: string): Promise<void> {
  const box = page.getByTestId('search-input');
  await box.fill(text);
  await box.press('Enter');
  await page.locator('[data-testid^="search-store-"]').first().waitFor();
  await snap(page, `regulars-search-${text}`);
  await expectAccessible(page, `search ${text}`);
}

beforeAll(async () => {
  ({ backend, browser, page, call, userId } = await openCustomerAtHome());
  await openHome(page, backend.url);
});

afterAll(() => closeJourney({ browser, backend }));

describe('what a regular customer reaches for', () => {
  it('shows the delivery fee on the store cards before a store is opened', async () => {
    const card = page.locator('[data-testid^="merchant-card-"]').filter({ hasText: STORE }).first();
    // Flattening all whitespace lets one pattern span text from separate lines. The unit may be m
    // or km, so only the fee is held to an exact amount.
    expect((await card.innerText()).replace(/\s+/g, ' ')).toMatch(/\d(k?m) · Envío \$ 5\.000/);
    await snap(page, 'regulars-home-fees');
    await expectAccessible(page, 'home-fees');

    await page.locator('[data-testid^="category-card-"]').filter({ hasText: 'Hamburguesas' }).first().click();
    const row = page.locator('[data-testid^="category-merchant-"]').filter({ hasText: STORE }).first();
    expect((await row.innerText()).replace(/\s+/g, ' ')).toMatch(/Envío \$ 5\.000/);
    await snap(page, 'regulars-category-fees');
    await expectAccessible(page, 'category-fees');
    await page.getByTestId('category-back-button').click();
    await page.locator('[data-testid^="merchant-card-"]').first().waitFor();
  });

  it('orders again from "Pedidos", leaving out the product the store ran out of', async () => {
    await openStore(page, STORE);
    await addProduct('Hamburguesa Clásica', ['Bien asada', 'Queso cheddar']);
    await addProduct('Limonada de coco');
    await page.getByTestId('merchant-view-cart').click();
    await page.getByTestId('cart-continue-button').click();
    await (await checkoutReady(page)).click();
    await page.waitForURL(/\/order\/\d+$/);
    // The wait above guarantees that the address ends in digits, so the last segment is the id:
    // `/order/42` gives 42.
    const orderId = page.url().split('/').pop()!;

    await call('POST', `/dev/orders/${orderId}/status/`, { status: 'entregado' });
    // Loads the order afresh, so its delivered state is fetched and does not depend on an event
    // reaching the page.
    await page.goto(`${backend.url}/order/${orderId}`);
    await page.getByTestId('order-reorder-button').waitFor();
    await snap(page, 'regulars-order-delivered');
    await expectAccessible(page, 'order-delivered');

    // The store runs out of lemonade before the customer comes back.
    const lemonade = await productNamed(call, await storeNamed(call, STORE), 'Limonada de coco');
    // Checking the answer makes a failed change show up here, not later as a lemonade that is
    // unexpectedly in the cart.
    expect((await call('POST', `/dev/products/${String(lemonade.id)}/availability/`, { is_available: false })).is_available).toBe(
      false,
    );

    await gotoListening(page, `${backend.url}/orders`, backend.url, userId);
    const again = page.getByTestId(`order-reorder-${orderId}`);
    await again.waitFor();
    await snap(page, 'regulars-orders');
    await expectAccessible(page, 'orders-with-reorder');
    await again.click();

    await page.waitForURL(/\/cart$/);
    expect(await toastText(page, 'warning')).toContain('No pudimos agregar: Limonada de coco (ya no está disponible).');
    // The prefix alone could also match smaller parts of a cart line, so only elements that show a
    // price are kept.
    const lines = await page.locator('[data-testid^="cart-item-"]').filter({ hasText: '$' }).allInnerTexts();
    // Today's price with the cheddar chosen again: 22.900 + 2.500.
    expect(lines.map((line) => line.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(/^Hamburguesa Clásica \$ 25\.400/),
    ]);
    await snap(page, 'regulars-cart-reordered');
    await expectAccessible(page, 'cart-reordered');
  });

  it('keeps a favourite store and shows it on the home', async () => {
    await page.goto(backend.url);
    await openStore(page, FAVOURITE);
    const heart = page.getByTestId('merchant-favorite-button');
    // Read before the tap, since the same button also removes: tapping a store already kept would
    // undo it.
    expect(await heart.getAttribute('aria-label')).toBe('Agregar a favoritas');
    await heart.click();
    await eventually(
      () => heart.getAttribute('aria-label'),
      (label) => label === 'Quitar de favoritas',
    );
    await snap(page, 'regulars-store-favourite');
    await expectAccessible(page, 'merchant-favourite');

    await page.getByTestId('merchant-back-button').click();
    const favourites = page.getByTestId('home-favorites');
    await favourites.waitFor();
    expect(await favourites.innerText()).toContain(FAVOURITE);
    await page.getByTestId('home-address-bar').scrollIntoViewIfNeeded();
    await snap(page, 'regulars-home-favourites');
    await expectAccessible(page, 'home-favourites');
  });

  it('finds both of its last searches in the recent list after a reload', async () => {
    await page.getByTestId('home-search-bar').click();
    await search('pizza');
    await search('hamburguesa');
    // Emptying the box comes before the wait, as the recent list is looked for with no query in
    // place.
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('recent-searches').waitFor();

    // The reload drops whatever the page held in memory, so the list seen afterwards must have
    // been stored.
    await page.reload();
    const recent = page.getByTestId('recent-searches');
    await recent.waitFor();
    // The trailing hyphen matters: `recent-search-` matches the rows but not their container,
    // `recent-searches`.
    const rows = page.locator('[data-testid^="recent-search-"]');
    // Latest first: hamburguesa was searched after pizza, so it leads. evaluateAll does not wait
    // for elements, which is why the container is awaited beforehand.
    expect(await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')))).toEqual([
      'Buscar hamburguesa',
      'Buscar pizza',
    ]);
    await snap(page, 'regulars-search-recent');
    await expectAccessible(page, 'search-recent');

    // Tapping the row must run the search again without typing; the pizzeria among the results
    // shows that it was the pizza one.
    await page.getByTestId('recent-search-pizza').click();
    await page.locator('[data-testid^="search-store-"]').filter({ hasText: FAVOURITE }).first().waitFor();
  });
});
