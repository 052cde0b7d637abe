/*
 * Drives a phone-sized page through a customer's way from the ranked list of nearby stores to a
 * cart holding two stores and an errand, then edits that cart. The tests share one page and build
 * on each other: the second and third fill the cart that the fourth counts, and each of those two
 * starts on the screen the one before it left open. They therefore have to run in the order
 * written.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { PHONE_VIEWPORT, snap } from './support/browser';
import { AT_PARQUE_93, closeJourney, openCustomerPhone } from './support/journey';
import { addOpenProduct, openProduct, openStore } from './support/menu';

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // A new customer has no addresses, so the device position ranks the stores.
  ({ backend, browser, page } = await openCustomerPhone({ phone: AT_PARQUE_93 }));
});

afterAll(() => closeJourney({ browser, backend }));

describe('from nearby stores to a cart of several stores', () => {
  it('ranks nearby stores and shows the categories', async () => {
    await page.goto(backend.url);
    const cards = page.locator('[data-testid^="merchant-card-"]');
    await cards.first().waitFor();
    // `count()` reads the page once without retrying, so the wait for the first card has to come
    // before it.
    expect(await cards.count()).toBe(10);
    expect(await page.locator('[data-testid^="category-card-"]').count()).toBeGreaterThanOrEqual(6);
    await snap(page, 'catalog-home');
    await expectAccessible(page, 'home');
  });

  it('jumps to a menu section and adds a product only once its required group is chosen', async () => {
    await openStore(page, 'La Hamburguesería del Parque');
    // The drinks start below the fold; their tab scrolls them into view.
    const drink = page.getByText('Limonada de coco');
    // `boundingBox()` gives null for an element that is not visible. Infinity then stands for "far
    // below", so a missing drink counts as off screen instead of throwing.
    const topOf = async () => (await drink.boundingBox())?.y ?? Infinity;
    const onScreen = (y: number) => y + 40 < PHONE_VIEWPORT.height;
    expect(onScreen(await topOf())).toBe(false);
    await page.locator('[data-testid^="merchant-category-tab-"]').filter({ hasText: 'Bebidas' }).click();
    // The scroll takes time, so the position is polled until it passes, and the value that comes
    // back is tested once more with the same rule.
    expect(onScreen(await eventually(topOf, onScreen))).toBe(true);
    await snap(page, 'catalog-menu-section');
    await expectAccessible(page, 'merchant-menu');

    await openProduct(page, 'Hamburguesa Clásica');
    const add = page.getByTestId('product-add-to-cart');
    expect(await add.getAttribute('aria-disabled')).toBe('true');
    await snap(page, 'catalog-product-required');
    await expectAccessible(page, 'product');

    await page.locator('[data-testid^="product-choice-"]').filter({ hasText: 'Bien asada' }).click();
    // Passes both when the attribute is gone (null) and when it reads 'false'.
    expect(await add.getAttribute('aria-disabled')).not.toBe('true');
    await addOpenProduct(page);
    // Ends on the store's menu, where the next test finds its back button.
    await page.getByTestId('merchant-view-cart').waitFor();
  });

  it('adds a product of a second store and an errand from search', async () => {
    await page.getByTestId('merchant-back-button').click();
    await openStore(page, 'Tienda Don Jaime');
    await openProduct(page, 'Leche entera 1 L');
    await addOpenProduct(page);
    await page.getByTestId('merchant-back-button').click();

    await page.getByTestId('home-search-bar').click();
    await page.getByTestId('search-input').fill('leche');
    await page.getByTestId('custom-item-entry-pinned').waitFor();
    await expectAccessible(page, 'search-results');
    await page.getByTestId('custom-item-entry-pinned').click();
    // `fill` replaces whatever the field holds, so the errand's text does not depend on the
    // 'leche' searched before.
    await page.getByTestId('custom-item-input').fill('Pilas recargables AA');
    await page.getByTestId('custom-item-store-any').click();
    await snap(page, 'catalog-errand');
    await expectAccessible(page, 'errand');
    await page.getByTestId('custom-item-add').click();
    await page.getByTestId('custom-item-input').waitFor({ state: 'detached' });
  });

  it('shows every store, the errand and the minimum in the cart, and edits quantities', async () => {
    await page.goto(`${backend.url}/cart`);
    const continueButton = page.getByTestId('cart-continue-button');
    await continueButton.waitFor();

    const body = page.locator('body');
    for (const text of ['La Hamburguesería del Parque', 'Tienda Don Jaime', 'Por conseguir', 'Mínimo']) {
      await page.getByText(text).first().waitFor();
    }
    await page.getByTestId('minimum-total-note').waitFor();
    // The errand counts as a store of its own here: two stores plus one errand make 3.
    expect(await continueButton.innerText()).toContain('Pedir Todo (3 tiendas)');
    await snap(page, 'catalog-cart');
    await expectAccessible(page, 'cart');

    const lines = page.locator('[data-testid^="cart-item-increment-"]');
    expect(await lines.count()).toBe(3);
    // Cuts the line's id out of the test id: 'cart-item-increment-abc' gives 'abc', which also
    // names the line's row and its other button. The `!` holds because the locator matched on this
    // very attribute.
    const firstLine = (await lines.first().getAttribute('data-testid'))!.replace('cart-item-increment-', '');
    await page.getByTestId(`cart-item-increment-${firstLine}`).click();
    // Without `exact`, a 2 inside another number, such as a price, would match as well.
    await page.getByTestId(`cart-item-${firstLine}`).getByText('2', { exact: true }).waitFor();

    const lastLine = (await lines.last().getAttribute('data-testid'))!.replace('cart-item-increment-', '');
    // The errand was added once, so one decrement takes its quantity from 1 to 0 and removes the
    // line.
    await page.getByTestId(`cart-item-decrement-${lastLine}`).click();
    await page.getByTestId(`cart-item-${lastLine}`).waitFor({ state: 'detached' });
    // The errand was the last line: with it the minimum goes too.
    expect(await body.innerText()).not.toContain('Por conseguir');
    // Raising the first line to 2 leaves the count of stores alone; only the errand's removal
    // takes it from 3 to 2.
    expect(await continueButton.innerText()).toContain('Pedir Todo (2 tiendas)');
    await snap(page, 'catalog-cart-edited');
  });
});
