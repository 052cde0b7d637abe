/*
 * Follows one delivery order from the chat with the store to the closed chat after delivery, then
 * opens an order split over two stores. Two sides act in turn: the page does what the customer
 * does, while direct calls to the backend create the orders, write as the store, move the status
 * on and report the courier's position. The checks then wait for the page to show those changes.
 * The first step stores the order's id and the store's position, which the following steps read,
 * so that sequence is fixed; the group step makes an order of its own.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { eventually, gotoListening } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { callAs, type Json as Wire } from './support/customerApi';
import { closeJourney, type Customer, openCustomerPhone } from './support/journey';

// The journey plays the store and the courier itself through the development endpoints, with the
// simulator off: a running simulator would move the order on by the clock, and on a busy machine the
// order could be delivered before the journey looks at the map.
const PARQUE_93 = { latitude: 4.6772, longitude: -74.0497 };
/**
 * Sent by the test and then looked for on the page, so both uses must stay the same text.
 */
const STORE_REPLY = '¡Hola! Ya estamos con tu pedido. Cuéntanos, ¿en qué te ayudamos?';

let backend: Backend;
let browser: Browser;
let page: Page;
let token: string;
let userId: string;
/**
 * Two keys made within the same millisecond would be equal by time alone; the counter keeps them
 * apart.
 */
let keyCounter = 0;

/**
 * Calls the backend as the signed-in customer and throws on any status from 300 up, naming the
 * call, so a failed preparation is not mistaken for a fault of the page. `token` must be set
 * first.
 */
async function call(method: string, path: string, body?: unknown): Promise<Wire> {
  const answer = await callAs(token, `${backend.url}${path}`, method, body);
  if (answer.status >= 300) throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** The id of a seeded store and of one of its products without required choices. */
async function line(storeName: string, productName: string) {
  // `call` is typed for a single object, but this address answers with a list, hence the cast
  // through `unknown`.
  const stores = (await call(
    'GET',
    `/api/merchants/?latitude=${PARQUE_93.latitude}&longitude=${PARQUE_93.longitude}`,
  )) as unknown as Wire[];
  const store = stores.find((candidate) => candidate.name === storeName);
  if (!store) throw new Error(`no store ${storeName}`);
  const products = (await call('GET', `/api/merchants/${store.id}/products/`)) as unknown as Wire[] | { results: Wire[] };
  // The products may come as a plain list or wrapped in `results`; both forms end up as one list.
  const list = Array.isArray(products) ? products : products.results;
  const product = list.find((candidate) => candidate.name === productName);
  if (!product) throw new Error(`no product ${productName}`);
  // The coordinates come with longitude first, the reverse of the usual spoken order. Swapping
  // them would put the courier's route far from the store.
  const [longitude, latitude] = (store.location as { coordinates: [number, number] }).coordinates;
  return { merchant: store.id, product: product.id, at: { latitude, longitude } };
}

/**
 * A function, so that each order gets a new idempotency key, ending in -1, then -2; a shared
 * constant would send the same key twice.
 */
const delivery = () => ({
  order_type: 'domicilio',
  payment_method: 'cash',
  delivery_notes: '',
  delivery_fee: 0,
  customer_tip: 2000,
  idempotency_key: `around-${Date.now()}-${++keyCounter}`,
  delivery_address: 'Calle 93 # 12-40',
  latitude: PARQUE_93.latitude,
  longitude: PARQUE_93.longitude,
});

const productLine = (product: unknown, quantity = 1) => ({ product, quantity, customizations: {}, special_instructions: '' });

beforeAll(async () => {
  let customer: Customer;
  ({ backend, browser, page, customer } = await openCustomerPhone());
  // Set before the next line, since `call` signs its requests with it.
  token = customer.access;
  userId = String((await call('GET', '/api/users/me/')).id);
});

afterAll(() => closeJourney({ browser, backend }));

/** Moves the order on one step at a time, as the store and the courier would, until it has `status`. */
async function advanceTo(id: string, status: string): Promise<void> {
  // Advances first and compares afterwards, so the order must still be before the wanted status:
  // one already there would be pushed past it. Eight steps are the limit, so a status that never
  // comes ends in an error and not in an endless loop.
  for (let step = 0; step < 8; step++) {
    if ((await call('POST', `/dev/orders/${id}/advance/`)).status === status) return;
  }
  throw new Error(`order ${id} did not reach ${status}`);
}

/** The courier reports a position `share` of the way from the store to the customer. */
async function courierAt(id: string, from: { latitude: number; longitude: number }, share: number): Promise<void> {
  // Moves in a straight line: a share of 0 is the store and 1 the customer. From latitude 4.6700
  // to 4.6772, a share of 0.2 gives 4.67144.
  await call('POST', `/dev/orders/${id}/driver-location/`, {
    latitude: from.latitude + (PARQUE_93.latitude - from.latitude) * share,
    longitude: from.longitude + (PARQUE_93.longitude - from.longitude) * share,
  });
}

/** Where a marker's box sits relative to another's, in pixels. */
async function offsetBetween(marker: Locator, anchor: Locator): Promise<{ dx: number; dy: number }> {
  // Measures both boxes together, so that a map in motion shifts them alike and the difference
  // stays meaningful. A marker that is not visible counts as lying at 0, 0.
  const [a, b] = await Promise.all([marker.boundingBox(), anchor.boundingBox()]);
  return { dx: Math.round((a?.x ?? 0) - (b?.x ?? 0)), dy: Math.round((a?.y ?? 0) - (b?.y ?? 0)) };
}

describe('around an order: chat, unread counts, the courier on the map, receipt, rating, the closed chat and the group view', () => {
  // Filled by the first step and read by the ones after it; if that step fails, the others have no
  // order to work with.
  let orderId: string;
  let storeAt: { latitude: number; longitude: number };

  it('chats with the store: "Hola" is sent and the store answer arrives without reloading', async () => {
    const burgers = await line('La Hamburguesería del Parque', 'Papas rústicas');
    const order = await call('POST', '/api/orders/', {
      ...delivery(),
      merchant: burgers.merchant,
      products: [productLine(burgers.product, 2)],
      custom_items: [],
    });
    orderId = String(order.id);
    storeAt = burgers.at;

    // The store's answer comes through the socket well before the chat's next poll.
    await gotoListening(page, `${backend.url}/order/${orderId}`, backend.url, userId);
    await page.getByTestId('chat-store-button').click();
    await page.getByTestId('chat-input').waitFor();
    await page.getByTestId('chat-input').fill('Hola');
    await page.getByTestId('chat-send-button').click();
    // The anchor matters: the store's reply begins with "¡Hola!", so it does not match, and the
    // count below sees only the customer's own bubble.
    const sent = page.locator('[data-testid^="chat-message-"]').filter({ hasText: /^Hola/ });
    await sent.first().waitFor();
    const composer = page.getByTestId('chat-input');
    // The field must empty itself after sending, or the same message could be sent twice.
    expect(
      await eventually(
        () => composer.inputValue(),
        (value) => value === '',
      ),
    ).toBe('');
    // Written while the chat is open, so it counts as read and is not part of the unread number
    // checked in the next step.
    await call('POST', `/dev/orders/${orderId}/messages/`, { thread: 'store', body: STORE_REPLY });
    await page.getByText(STORE_REPLY).waitFor({ timeout: 10000 });
    // The next poll brings the sent message again; it still shows once. Bubbles are counted by their
    // test id: a text match would also find the composer, whose text React keeps equal to its value.
    expect(await sent.count()).toBe(1);
    await snap(page, 'around-chat-store');
    await expectAccessible(page, 'chat');
  });

  it('counts a message that arrives after leaving the chat on the chat button and on the "Pedidos" tab', async () => {
    await page.getByTestId('chat-back-button').click();
    await page.getByTestId('chat-store-button').waitFor();
    // Sent only once the order screen is back: a message that arrives in the open chat would not
    // be unread.
    await call('POST', `/dev/orders/${orderId}/messages/`, { thread: 'store', body: 'Tu pedido sale en 5 minutos' });
    const badge = page.getByTestId('chat-store-button-badge');
    await badge.waitFor({ timeout: 10000 });
    // Exactly 1, although the store has now written twice, because the first message was seen in
    // the chat.
    expect(await badge.innerText()).toBe('1');
    await snap(page, 'around-order-unread');

    await page.getByTestId('order-back-button').click();
    const tab = page.getByTestId('tab-orders');
    await tab.waitFor();
    // The tab's text holds its label as well as the number, so the 1 is matched as a whole word;
    // 11 would not pass.
    expect(
      await eventually(
        () => tab.innerText(),
        (text) => /\b1\b/.test(text),
      ),
    ).toMatch(/\b1\b/);
    await snap(page, 'around-orders-tab-unread');
  });

  it('keeps a very long store message a short toast over the orders list', async () => {
    await call('POST', `/dev/orders/${orderId}/messages/`, { thread: 'store', body: '🍔'.repeat(400) });
    // Picked by its content, since a toast for an earlier message could still be on screen.
    const toast = page.getByTestId('toast-info').filter({ hasText: '🍔' }).first();
    await toast.waitFor({ timeout: 10000 });
    // One line of summary and two of detail, whatever the message's length.
    expect((await toast.boundingBox())?.height).toBeLessThan(120);
    await snap(page, 'around-long-message-toast');
  });

  it('shows the map while the order is on its way, and the courier marker moves', async () => {
    // The step before ended on the orders list, so the order is opened again, listening for
    // updates before its status changes.
    await gotoListening(page, `${backend.url}/order/${orderId}`, backend.url, userId);
    await advanceTo(orderId, 'en_camino');
    // The map comes with the status; positions the courier reports before it has nobody to show them.
    await page.getByTestId('delivery-tracking-map').waitFor({ timeout: 15000 });
    await courierAt(orderId, storeAt, 0.2);
    const driver = page.getByTestId('map-marker-driver');
    await driver.waitFor({ timeout: 10000 });
    const store = page.getByTestId('map-marker-store');
    // The courier is measured against the store's marker, not the screen: if the map moves to
    // follow the courier, the distance between the two still tells whether the courier moved.
    const first = await offsetBetween(driver, store);
    await snap(page, 'around-map-first');
    await courierAt(orderId, storeAt, 0.7);
    // Adds the horizontal and vertical change and asks for at least 4 pixels, so rounding does not
    // pass for movement. From 40, -10 to 43, -12 the sum is 3 + 2 = 5, which is enough.
    const later = await eventually(
      () => offsetBetween(driver, store),
      (offset) => Math.abs(offset.dx - first.dx) + Math.abs(offset.dy - first.dy) >= 4,
      10000,
    );
    expect(later).not.toEqual(first);
    await snap(page, 'around-map-moved');
    await expectAccessible(page, 'order-on-its-way');
  });

  it('opens the receipt once delivered and sends the store rating', async () => {
    // The page is not reloaded: the receipt button must appear on the open order once the new
    // status reaches it, which its longer timeout allows for.
    await advanceTo(orderId, 'entregado');
    await page.getByTestId('order-receipt-button').click({ timeout: 15000 });
    // The sheet counts as a dialog once it has slid in.
    await page.getByRole('dialog').getByText('Recibo', { exact: true }).waitFor();
    await page.getByText('¡Gracias por tu compra! — Vurel').waitFor();
    await snap(page, 'around-receipt');
    await expectAccessible(page, 'receipt');
    await page.getByTestId('order-receipt-close').click();
    // The rating form lies under the receipt, so the sheet has to be gone before the stars are
    // clicked.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    const rating = page.getByTestId('order-rating-merchant');
    await rating.getByLabel('Calificar 5 de 5').click();
    await page.getByTestId('order-rating-comment-merchant').fill('Llegó caliente');
    await page.getByTestId('order-rating-submit-merchant').click();
    // The summary with the store's name and the quoted comment shows that the rating was accepted,
    // not just that the button was pressed.
    await page.getByText('Calificaste a La Hamburguesería del Parque').waitFor();
    await page.getByText('“Llegó caliente”').waitFor();
    await snap(page, 'around-rated');
    await expectAccessible(page, 'order-delivered');
  });

  it('keeps the finished chat readable, with both threads and no composer', async () => {
    // Opened by its address, with the thread named in the query, so a finished chat is also shown
    // to work without coming from the order screen.
    await page.goto(`${backend.url}/chat/${orderId}?thread=store`);
    await page.getByText('El pedido finalizó. El chat está cerrado.').waitFor();
    await page.getByText('Tu pedido sale en 5 minutos').waitFor();
    // Checked after the closing notice and an old message have appeared; on a page still loading,
    // the composer would be missing anyway.
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    // All the messages of this order went to the store's thread, so the courier's must be empty
    // rather than repeat them.
    await page.getByTestId('chat-tab-driver').click();
    await page.getByText('Aún no hay mensajes. Escribe para iniciar la conversación.').waitFor();
    await snap(page, 'around-chat-closed');
    await expectAccessible(page, 'chat-closed');
  });

  it('shows a multi-store order as one delivery of two stores', async () => {
    const burgers = await line('La Hamburguesería del Parque', 'Limonada de coco');
    const shop = await line('Tienda Don Jaime', 'Pan tajado');
    // Address, payment and key are given once for the whole delivery, and each member order adds
    // only its store and products.
    const group = await call('POST', '/api/order-groups/', {
      ...delivery(),
      orders: [
        { merchant: burgers.merchant, products: [productLine(burgers.product)] },
        { merchant: shop.merchant, products: [productLine(shop.product, 2)] },
      ],
    });
    // Opens the second member and still expects both stores, so the group view does not depend on
    // entering through the first order.
    const members = group.orders as Wire[];
    await page.goto(`${backend.url}/order/${String(members[1]?.id)}`);
    await page.getByText('2 tiendas · una sola entrega').waitFor();
    await page.getByText('Tienda Don Jaime').waitFor();
    await snap(page, 'around-group');
    await expectAccessible(page, 'group');
  });
});
