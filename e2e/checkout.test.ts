/*
 * Drives checkout in a real browser and compares what the screen shows with the orders the API
 * then lists: a group of orders, one sent after a spell offline, a pickup, a refusal, and the
 * focus of the tip field. Carts are written straight into local storage instead of being filled
 * through the menus. All tests share one page and one customer, so they depend on their order: the
 * second counts on the first one's three orders, and the last starts on the checkout that the
 * refused order left open.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { cartProductLine, checkoutReady } from './support/checkout';
import { CASA_DOOR, listOf as list, productNamed, storeNamed, type CustomerCall } from './support/customerApi';
import { closeJourney, openCustomerAtHome } from './support/journey';
import { openHome } from './support/menu';

/**
 * Picks the offline order out of the customer's list, so no other order here may carry this text.
 */
const SECOND_NOTE = 'Segundo pedido, sin conexion';

let backend: Backend;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let call: CustomerCall;
let userId = '';

/** A cart line of a seeded product, as the product screen stores it. */
async function productLine(storeName: string, productName: string) {
  // `call` is set in `beforeAll`, so product lines can only be built inside a test, while
  // `errandLine` needs no lookup and is a constant.
  const store = await storeNamed(call, storeName);
  return cartProductLine(store, await productNamed(call, store, productName));
}

/**
 * Carries a price of 0. With it in the cart, the first test expects 'Por definir' on screen and a
 * total that starts with 'desde'.
 */
const errandLine = {
  kind: 'custom',
  id: `custom-${Date.now()}`,
  quantity: 1,
  totalPrice: 0,
  merchantId: '__mandados__',
  merchantName: 'Por conseguir',
  rawPhrase: 'Pilas AA',
};

/** Opens the cart with these lines, as a reload restores them from the device. */
async function openCart(lines: unknown[]): Promise<void> {
  // Local storage belongs to an origin, so the page must already be on the backend's URL. The
  // write replaces the whole cart, dropping what an earlier test left, and the full page load
  // after it makes the app read the new one. The text goes in as an argument because the callback
  // runs in the browser and cannot see this scope.
  await page.evaluate((text) => window.localStorage.setItem('vurel:cart', text), JSON.stringify({ items: lines }));
  await page.goto(`${backend.url}/cart`);
  await page.getByTestId('cart-continue-button').waitFor();
}

async function openCheckout(): Promise<void> {
  await page.getByTestId('cart-continue-button').click();
  await page.getByTestId('checkout-confirm-order').waitFor();
  await checkoutReady(page);
}

beforeAll(async () => {
  ({ backend, browser, context, page, call, userId } = await openCustomerAtHome({ address: CASA_DOOR }));
  // Puts the page on the app's origin before the first `openCart` writes to its storage.
  await openHome(page, backend.url);
});

afterAll(() => closeJourney({ browser, backend }));

describe('checkout', () => {
  it('confirms a cart of two stores and an errand as one group and opens its first order', async () => {
    await openCart([
      await productLine('La Hamburguesería del Parque', 'Limonada de coco'),
      await productLine('Tienda Don Jaime', 'Leche entera 1 L'),
      errandLine,
    ]);
    await openCheckout();

    const body = page.locator('body');
    for (const text of ['Tu pedido incluye 3 tiendas.', 'Calle 93 # 12-40', 'Ref: Porteria azul', 'Mínimo', 'Por definir']) {
      // Hidden matches are dropped before `first()`, which could otherwise settle on a copy that
      // never becomes visible.
      await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor();
    }
    expect(await page.getByTestId('checkout-confirm-order').innerText()).toMatch(/^Confirmar Pedido - desde \$/);
    await snap(page, 'checkout-group');
    await expectAccessible(page, 'checkout');

    await page.getByTestId('checkout-tip-2000').click();
    await page.getByText('Extra para el conductor').filter({ visible: true }).waitFor();
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await snap(page, 'checkout-group-tip');

    await page.getByTestId('checkout-confirm-order').click();
    await page.waitForURL(/\/order\/\d+$/);
    const orders = list(await call('GET', `/api/users/${userId}/orders/`));
    // One order for each of the two stores and one for the errand, all sharing a single group. The
    // exact count relies on the customer having no orders before this test.
    expect(orders).toHaveLength(3);
    expect(new Set(orders.map((order) => order.order_group)).size).toBe(1);
    // The last part of the address is a string, '12' for '/order/12', so the ids are turned into
    // strings to compare.
    const firstId = page.url().split('/').pop();
    expect(orders.map((order) => String(order.id))).toContain(firstId);
    // The tip must not be split: an order carries all 2000 or nothing, and a share such as 667
    // would fail.
    expect(orders.every((order) => Number(order.customer_tip) === 2000 || Number(order.customer_tip) === 0)).toBe(true);
    await snap(page, 'checkout-group-placed');
    expect(await body.innerText()).not.toContain('Confirmar pedido');
  });

  it('queues an order confirmed offline and sends it once the connection is back', async () => {
    await openCart([await productLine('Tienda Don Jaime', 'Leche entera 1 L')]);
    await openCheckout();
    await page.getByTestId('checkout-delivery-notes-input').fill(SECOND_NOTE);

    // Cut only now, because opening the cart loads a page from the backend.
    await context.setOffline(true);
    await page.getByTestId('checkout-confirm-order').click();
    expect(await toastText(page, 'warning')).toContain('Sin conexion Tu pedido se enviara cuando vuelvas a tener internet');
    await page.waitForURL(/\/orders$/);
    await snap(page, 'checkout-offline-queued');
    // A missing queue becomes '', which `JSON.parse` rejects, so the test fails there.
    const queued = await page.evaluate(() => window.localStorage.getItem('vurel:offline-queue') ?? '');
    expect(JSON.parse(queued)).toMatchObject({ items: [{ type: 'single', retries: 0 }] });

    await context.setOffline(false);
    expect(await toastText(page, 'success')).toContain('Pedido enviado Tu pedido pendiente fue enviado correctamente');
    await snap(page, 'checkout-offline-sent');

    const orders = list(await call('GET', `/api/users/${userId}/orders/`));
    // `String` turns a null note into 'null', so orders without a note are filtered out instead of
    // throwing.
    const second = orders.filter((order) => String(order.delivery_notes).includes(SECOND_NOTE));
    expect(second).toHaveLength(1);
    // Three orders from the first test plus this one; a second send would make it five.
    expect(orders).toHaveLength(4);
    // Once sent, the queue stays stored as an empty list; its key is not removed.
    expect(await page.evaluate(() => window.localStorage.getItem('vurel:offline-queue'))).toBe('{"items":[]}');
  });

  it('places a pickup collected by someone else, without fee or tip', async () => {
    await openCart([await productLine('La Hamburguesería del Parque', 'Limonada de coco')]);
    await openCheckout();
    // Chosen before the switch to pickup on purpose: the placed order must still show a tip of 0.
    await page.getByTestId('checkout-tip-1000').click();
    await page.getByTestId('checkout-order-type-recogida').click();
    await page.getByText('Calle 93A # 11-36, local 2').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('checkout-tip-1000').count()).toBe(0);

    await page.getByTestId('checkout-deliver-to-self-switch').click();
    // The spaces around the name are expected to reach the order as typed, while the phone gains
    // its country code: 3104445566 is stored as +573104445566.
    await page.getByTestId('checkout-delivery-name-input').fill(' Ana Ruiz ');
    await page.getByTestId('checkout-delivery-phone-input').fill('3104445566');
    const confirm = page.getByTestId('checkout-confirm-order');
    expect(await confirm.innerText()).toMatch(/^Confirmar para llevar - \$/);
    await snap(page, 'checkout-pickup');
    await expectAccessible(page, 'checkout-pickup');

    await confirm.click();
    await page.waitForURL(/\/order\/\d+$/);
    const placed = list(await call('GET', `/api/users/${userId}/orders/`)).find(
      (order) => String(order.id) === page.url().split('/').pop(),
    );
    expect(placed).toMatchObject({
      order_type: 'recogida',
      delivery_fee: 0,
      customer_tip: 0,
      delivery_address: '',
      name: ' Ana Ruiz ',
      phone: '+573104445566',
    });
  });

  it('brings a refused order into view and keeps the customer on checkout', async () => {
    await openCart([await productLine('Tienda Don Jaime', 'Leche entera 1 L')]);
    await openCheckout();
    // Answered inside the browser, so this order never reaches the backend. The pattern ends at
    // '/api/orders/', which leaves the customer's own order list and other calls alone.
    await page.route(/\/api\/orders\/$/, (route) => route.fulfill({ status: 400, json: { detail: 'Tienda cerrada' } }));
    await page.getByTestId('checkout-confirm-order').click();
    const error = page.getByTestId('checkout-error');
    await error.waitFor();
    // Above the bottom bar that holds the button just pressed, where the customer is looking.
    const bar = (await page.getByTestId('checkout-confirm-order').boundingBox())!;
    // Polls until the whole message lies between the top of the screen and the bar. With the bar
    // at 700, a message 50 high passes at 640 (ends at 690) but not at 660 (ends at 710).
    const box = await eventually(
      async () => (await error.boundingBox())!,
      ({ y, height }) => y >= 0 && y + height <= bar.y,
    );
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    // The customer sees a general message, not the 'Tienda cerrada' sent in the response.
    expect(await error.innerText()).toBe('Error al crear el pedido');
    await snap(page, 'checkout-refused');
    await page.unroute(/\/api\/orders\/$/);
    expect(page.url()).toMatch(/\/checkout$/);
  });

  it('gives the keyboard to the tip field opened by a tap, not to one a kept tip reopens', async () => {
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await page.getByTestId('checkout-tip-custom').click();
    expect(await focused()).toBe('checkout-tip-custom-input');
    await page.getByTestId('checkout-tip-custom-input').fill('2500');

    // Leaves and returns by the app's own buttons, without a page load, so the tip is kept and the
    // field is already open on return.
    await page.getByTestId('checkout-back-button').click();
    await page.getByTestId('cart-continue-button').click();
    await page.getByTestId('checkout-confirm-order').waitFor();
    expect(await page.getByTestId('checkout-tip-custom-input').inputValue()).toBe('2500');
    // That something does not happen cannot be polled for, so a late focus gets half a second to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await focused()).not.toBe('checkout-tip-custom-input');
    // The visit opens at its top: the address and any banner stay in view.
    expect((await page.getByTestId('checkout-select-address').boundingBox())!.y).toBeGreaterThan(0);
  });
});
