// The ordering loop as a customer in Bogotá meets it: stores ranked from the address chosen, a way
// back from a placed order, and an order confirmed offline kept in sight until it is sent.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { checkoutReady } from './support/checkout';
import { CASA, listOf as list, type CustomerCall } from './support/customerApi';
import { closeJourney, openCustomerAtHome } from './support/journey';
import { addOpenProduct, openProduct, openStore } from './support/menu';

/** An office in Usaquén, about 2.8 km from Parque de la 93. */
const OFFICE = { latitude: 4.6948, longitude: -74.0312 };
const STORE = 'La Hamburguesería del Parque';
const PRODUCT = 'Limonada de coco';
const OFFLINE_NOTE = 'Pedido sin conexion, una sola vez';

let backend: Backend;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let call: CustomerCall;
let userId = '';

const storeCard = (name?: string) => {
  const cards = page.locator('[data-testid^="merchant-card-"]');
  return (name ? cards.filter({ hasText: name }) : cards).first();
};
const textOf = async (name?: string) => (await storeCard(name).innerText()).replace(/\s+/g, ' ').trim();
/** The distance a store card shows, "200m" or "2.9km". */
const distanceOf = async (name?: string) => /\d+(\.\d+)?k?m\b/.exec(await textOf(name))?.[0] ?? '';

/** From the store's menu: the product into the cart, the cart, then checkout ready to confirm. */
async function checkoutFromMenu(audit: boolean): Promise<void> {
  await openProduct(page, PRODUCT);
  if (audit) await expectAccessible(page, 'loop-product');
  await addOpenProduct(page);
  await page.getByTestId('merchant-view-cart').click();
  await page.getByTestId('cart-continue-button').waitFor();
  if (audit) await expectAccessible(page, 'loop-cart');
  await page.getByTestId('cart-continue-button').click();
  await checkoutReady(page);
  if (audit) await expectAccessible(page, 'loop-checkout');
}

beforeAll(async () => {
  ({ backend, browser, context, page, call, userId } = await openCustomerAtHome());
  await call('POST', `/api/users/${userId}/addresses/`, {
    ...CASA,
    address_label: 'Oficina',
    address: 'Carrera 7 # 116-50',
    is_default: false,
    ...OFFICE,
  });
  await page.goto(backend.url);
  await storeCard().waitFor();
});

afterAll(() => closeJourney({ browser, backend }));

describe('the ordering loop', () => {
  it('ranks the stores again from the address chosen in the book, without a reload', async () => {
    // Stores are ranked by their scores among those near the position; distances are from it.
    await eventually(
      () => distanceOf(STORE),
      (distance) => distance.endsWith('m') && !distance.endsWith('km'),
      10000,
    );
    const first = await textOf();
    const firstDistance = await distanceOf();
    await snap(page, 'loop-home-casa');
    await expectAccessible(page, 'loop-home');
    // Gone after a reload: the ranking must change in this very page.
    await page.evaluate(() => Object.assign(window, { sameVisit: true }));

    await page.getByTestId('home-address-bar').click();
    await page.locator('[data-testid^="address-select-"]').filter({ hasText: 'Oficina' }).waitFor();
    await expectAccessible(page, 'loop-addresses');
    await page.locator('[data-testid^="address-select-"]').filter({ hasText: 'Oficina' }).click();

    await page.getByTestId('home-address-bar').filter({ hasText: 'Carrera 7 # 116-50' }).waitFor();
    // The ice-cream shop next to the office is 200 m away now, the burger place by the park 2.9 km.
    expect(
      await eventually(
        () => distanceOf('Gelato Bello').catch(() => ''),
        (distance) => distance === '200m',
        10000,
      ),
    ).toBe('200m');
    expect(await distanceOf(STORE)).toBe('2.9km');
    expect(await textOf()).not.toBe(first);
    expect(await distanceOf()).not.toBe(firstDistance);
    expect(await page.evaluate(() => (window as { sameVisit?: boolean }).sameVisit)).toBe(true);
    await snap(page, 'loop-home-oficina');
  });

  it('goes back from a placed order to the store it was ordered from, not to an emptied cart', async () => {
    await openStore(page, STORE);
    const menuUrl = page.url();
    await expectAccessible(page, 'loop-merchant-menu');
    await checkoutFromMenu(true);

    await page.getByTestId('checkout-confirm-order').click();
    await page.waitForURL(/\/order\/\d+$/);
    await page.getByTestId('order-back-button').waitFor();
    await expectAccessible(page, 'loop-order');
    await snap(page, 'loop-order-placed');

    await page.getByTestId('order-back-button').click();
    await page.getByTestId('merchant-menu-list').waitFor();
    expect(page.url()).toBe(menuUrl);
    expect(await page.getByText('Tu carrito esta vacio').count()).toBe(0);
    await snap(page, 'loop-back-to-menu');
  });

  it('keeps an order confirmed offline in sight on Pedidos until it becomes the real order, once', async () => {
    await checkoutFromMenu(false);
    await page.getByTestId('checkout-delivery-notes-input').fill(OFFLINE_NOTE);
    const before = list(await call('GET', `/api/users/${userId}/orders/`)).length;

    await context.setOffline(true);
    await page.getByTestId('checkout-confirm-order').click();
    expect(await toastText(page, 'warning')).toContain('Sin conexion');
    await page.waitForURL(/\/orders$/);
    const card = page.locator('[data-testid^="queued-order-"]').filter({ hasText: 'Por enviar' }).first();
    await card.waitFor();
    const shown = (await card.innerText()).replace(/\s+/g, ' ');
    for (const text of [STORE, '1 producto', 'Por enviar', 'Se enviará cuando vuelvas a tener internet'])
      expect(shown).toContain(text);
    expect(shown).toMatch(/\$ [\d.]+/);
    // The card stays once the toast that announced it is gone.
    await page.getByTestId('toast-warning').waitFor({ state: 'detached' });
    await card.waitFor();
    await snap(page, 'loop-orders-queued');
    await expectAccessible(page, 'loop-orders-queued');

    await context.setOffline(false);
    expect(await toastText(page, 'success')).toContain('Pedido enviado');
    await page.locator('[data-testid^="queued-order-"]').first().waitFor({ state: 'detached' });
    const placed = async () =>
      list(await call('GET', `/api/users/${userId}/orders/`)).filter((order) =>
        String(order.delivery_notes).includes(OFFLINE_NOTE),
      );
    const [real] = await placed();
    await page.getByTestId(`order-card-${String(real!.id)}`).waitFor();
    // A second send would show up as a second order by now.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await placed()).toHaveLength(1);
    expect(list(await call('GET', `/api/users/${userId}/orders/`))).toHaveLength(before + 1);
    expect(await page.locator(`[data-testid="order-card-${String(real!.id)}"]`).count()).toBe(1);
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });
    await snap(page, 'loop-orders-sent');
    await expectAccessible(page, 'loop-orders-sent');
  });
});
