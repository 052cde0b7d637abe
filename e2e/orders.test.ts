/*
 * Drives one customer's orders through the browser: an empty list, a transfer order followed to
 * delivery and reported, a cancellation by the customer and one by the store. Orders go through
 * the cart and checkout, while the store's and courier's side is played with calls to the
 * `/dev/orders/` routes, so the tests can assert that an open page changes without a reload. All
 * tests share one page, customer and backend and depend on their order: the first needs a customer
 * without orders, and the third continues the order placed by the second.
 */
import type { Browser, Page } from 'playwright-core';

import { animationsSettled, eventually, gotoListening, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { cartProductLine, checkOut } from './support/checkout';
import { productNamed, storeNamed, type CustomerCall } from './support/customerApi';
import { closeJourney, openCustomerAtHome } from './support/journey';
import { openHome } from './support/menu';

const STORE = 'La Hamburguesería del Parque';
const PRODUCT = 'Limonada de coco';

let backend: Backend;
let browser: Browser;
let page: Page;
let call: CustomerCall;
let userId = '';

/** What the store, the courier or the back office do to an order, through the backend's development tools. */
const devtools = (orderId: string, action: string, body: unknown = {}) => call('POST', `/dev/orders/${orderId}/${action}/`, body);

/** Confirms a one-store cart with the chosen payment and gives the id of the order screen it opens. */
async function placeOrder(payment: 'cash' | 'transfer'): Promise<string> {
  const store = await storeNamed(call, STORE);
  const product = await productNamed(call, store, PRODUCT);
  return checkOut(page, backend.url, userId, [cartProductLine(store, product)], payment);
}

/**
 * Gives the text of the whole card, not of a badge alone, so callers look for a status inside it
 * instead of comparing for equality.
 */
const badgeOf = (orderId: string) => page.getByTestId(`order-card-${orderId}`).innerText();

beforeAll(async () => {
  // The clipboard permissions let the copy test read back what the page wrote. The outer
  // parentheses are needed because a statement starting with a brace would be parsed as a block,
  // not as an assignment to the shared variables.
  ({ backend, browser, page, call, userId } = await openCustomerAtHome({
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  }));
  await openHome(page, backend.url);
});

afterAll(() => closeJourney({ browser, backend }));

describe('following an order', () => {
  // Set by the transfer test and read by the one after it, so that one cannot run alone.
  let orderId = '';

  it('invites a customer without orders to explore the stores', async () => {
    await page.getByTestId('tab-orders').click();
    await page.getByText('Aun no tienes pedidos').waitFor();
    await snap(page, 'orders-empty');
    await expectAccessible(page, 'orders-empty');
    await page.getByTestId('orders-explore-button').click();
    // Any store will do; first() keeps the wait from failing when the prefix matches several
    // cards.
    await page.locator('[data-testid^="merchant-card-"]').first().waitFor();
  });

  it('asks to wait for the courier key of an order paid by transfer, then shows and copies it', async () => {
    orderId = await placeOrder('transfer');
    await page.getByText('Te mostramos la llave apenas un domiciliario tome tu pedido.').waitFor();
    await snap(page, 'order-transfer-waiting');
    await expectAccessible(page, 'order-detail');

    // The store accepts and a courier takes the order: the socket brings both without a reload.
    await devtools(orderId, 'advance');
    // Waiting for this badge before assigning the courier keeps the two events apart, so each one
    // is seen arriving on the open screen.
    await page.getByTestId('order-status-badge').getByText('Confirmado').waitFor();
    await devtools(orderId, 'assign-driver');
    expect(await toastText(page, 'success')).toMatch(/Conductor asignado .+ esta en camino/);
    const keyRow = page.getByTestId('order-copy-llave');
    await keyRow.waitFor();
    expect(await page.getByText('A tu domiciliario', { exact: false }).innerText()).toMatch(/^A tu domiciliario · /);
    await snap(page, 'order-transfer-key');

    await keyRow.click();
    await page.getByTestId('order-copy-llave-done').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Checked before the comparison below, because every string contains the empty one and a copy
    // of nothing would pass there.
    expect(copied.length).toBeGreaterThan(0);
    expect(await keyRow.innerText()).toContain(copied);
    await snap(page, 'order-transfer-key-copied');
  });

  it('moves the order on the orders tab and its screen as the events arrive', async () => {
    // Opened once; from here on every change arrives without a reload.
    await gotoListening(page, `${backend.url}/orders`, backend.url, userId);
    await page.getByTestId(`order-card-${orderId}`).waitFor();
    // Still where the previous test left it: its single `advance` led to Confirmado, and the next
    // one leads to Preparando.
    expect(await badgeOf(orderId)).toContain('Confirmado');
    await expectAccessible(page, 'orders');

    await devtools(orderId, 'advance');
    await eventually(
      () => badgeOf(orderId),
      (text) => text.includes('Preparando'),
    );
    // Polling gives back the last text even when time runs out, so this line is what fails,
    // showing the status actually found.
    expect(await badgeOf(orderId)).toContain('Preparando');
    await snap(page, 'orders-preparing');

    // Tapping the card moves on inside the app; a goto would load the page afresh and call for
    // another wait for the socket.
    await page.getByTestId(`order-card-${orderId}`).click();
    await page.getByTestId('order-status-card').waitFor();
    await devtools(orderId, 'status', { status: 'en_camino' });
    await page.getByTestId('order-status-badge').getByText('En Camino').waitFor();
    await snap(page, 'order-on-its-way');

    await devtools(orderId, 'status', { status: 'entregado' });
    await page.getByTestId('order-status-headline').getByText('Pedido entregado').waitFor();
    await page.getByTestId('order-report-button').waitFor();
    // count() reads at once without waiting, so it comes after the delivered headline and the
    // report button have appeared.
    expect(await page.getByTestId('order-transfer-card').count()).toBe(0);
    await snap(page, 'order-delivered');
    await expectAccessible(page, 'order-delivered');

    await page.getByTestId('order-report-button').click();
    await page.getByTestId('order-report-category-damaged').click();
    await page.getByTestId('order-report-description').fill('La limonada llegó derramada');
    // Audited once the sheet has slid in.
    await animationsSettled(page);
    await snap(page, 'order-report-sheet');
    await expectAccessible(page, 'order-report-sheet');
    await page.getByTestId('order-report-submit').click();
    await page.getByText('Reporte enviado').waitFor();
    await snap(page, 'order-report-sent');
    await page.getByTestId('order-report-done').click();
  });

  it('cancels a second order while it is pending', async () => {
    const second = await placeOrder('cash');
    await page.getByTestId('order-cancel-button').click();
    await page.getByText('¿Estás seguro de que deseas cancelar este pedido?').waitFor();
    // Audited once the fade-in has ended, not halfway through it.
    await animationsSettled(page);
    await snap(page, 'order-cancel-dialog');
    await expectAccessible(page, 'order-cancel-dialog');
    await page.getByTestId('order-cancel-confirm').click();
    await page.getByTestId('order-cancelled').waitFor();
    expect(await page.getByTestId('order-cancel-button').count()).toBe(0);
    // Asks the backend as well, so a cancellation that was only drawn on the screen does not pass.
    expect((await call('GET', `/api/orders/${second}/`)).status).toBe('cancelado');
    await snap(page, 'order-cancelled');

    // An ordinary load is enough here: the order is already cancelled, and no later event has to
    // reach this page.
    await page.goto(`${backend.url}/orders`);
    await page.getByTestId(`order-card-${second}`).waitFor();
    expect(await badgeOf(second)).toContain('Cancelado');
    await snap(page, 'orders-history');
  });

  it('tells the customer when the store cancels an order', async () => {
    const third = await placeOrder('cash');
    await devtools(third, 'cancel', { message: 'Se nos acabó la limonada' });
    // The message sent with the call comes back after the toast's title; toastText turns the break
    // between them into one space.
    expect(await toastText(page, 'error')).toContain('Pedido cancelado Se nos acabó la limonada');
    await page.getByTestId('order-cancelled').waitFor();
    await snap(page, 'order-cancelled-by-store');
  });
});
