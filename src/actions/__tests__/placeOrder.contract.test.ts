// Order placement over a recording server: what the app really puts on the wire, byte for byte,
// and what it does with each kind of answer.
/* eslint-disable import/order -- appInNode puts its module doubles in place as it loads, so it loads first */
import { appOverRecordingServer, currentChoice } from './support/appInNode';
import { json } from '@/api/__tests__/loopbackServer';
import type { Address } from '@/models';
import { MANDADOS_MERCHANT_ID, type CartItem, type SelectedOptions } from '@/stores';
import { makeAddress, makeCartLine, makeErrandLine, makeProduct } from '@/test-support/fixtures';

const BURGERS = '7';
const GROCER = '9';
const COMBO = makeProduct({ id: '11', name: 'Combo Doble', price: 25000, merchant: BURGERS });
const MILK = makeProduct({ id: '31', name: 'Leche entera 1 L', price: 4800, merchant: GROCER });

const productLine = (store: string, product = COMBO, quantity = 1, selectedOptions: SelectedOptions = {}) =>
  makeCartLine({ product, merchantId: store, quantity, selectedOptions });
const errandLine = (rawPhrase: string, quantity = 1) =>
  makeErrandLine({ rawPhrase, quantity, merchantId: MANDADOS_MERCHANT_ID, merchantName: 'Por conseguir' });
const homeAddress = (overrides: Partial<Address> = {}) =>
  makeAddress({
    address: 'Calle 93 # 12-40',
    details: 'Apto 302',
    references: 'Porteria azul',
    latitude: 4.6767,
    longitude: -74.0483,
    ...overrides,
  });

const t = appOverRecordingServer({ access: 'token-1', refresh: 'r', user: null });

beforeEach(() => {
  // The default answers: a group yields orders 81 and 82, a single order yields 80. Tests that
  // need another answer replace this handler before they confirm, or between two requests.
  t.server.handle(({ path }) =>
    path.endsWith('/order-groups/') ? json(201, { id: 'g1', orders: [{ id: 81 }, { id: 82 }] }) : json(201, { id: 80 }),
  );
});

interface Visit {
  items: CartItem[];
  /**
   * Leaving the address out means homeAddress(), while null means a customer with no address at
   * all; confirm tells the two apart by comparing with undefined.
   */
  address?: Address | null;
  orderType?: 'domicilio' | 'recogida';
  tip?: number;
  notes?: string;
  contact?: { name: string; phone: string };
}

/** A checkout visit as the screen makes it, then the confirm press. */
async function confirm(visit: Visit) {
  const { cartActions, checkoutActions, userActions } = t.app.stores;
  visit.items.forEach((item) => cartActions.addItem(item));
  const address = visit.address === undefined ? homeAddress() : visit.address;
  userActions.setAddresses(address ? [address] : []);
  // The visit's own settings follow initCheckout, so nothing it fills in can replace them.
  checkoutActions.initCheckout({ firstName: 'Laura', lastName: 'Gómez', phone: '+573001112233' });
  checkoutActions.setOrderType(visit.orderType ?? 'domicilio');
  checkoutActions.setTip(visit.tip ?? 0);
  checkoutActions.setDeliveryNotes(visit.notes ?? '');
  if (visit.contact) {
    checkoutActions.setDeliverToSelf(false);
    checkoutActions.setDeliveryName(visit.contact.name);
    checkoutActions.setDeliveryPhone(visit.contact.phone);
  }
  // The choice is taken before placing, because a refused placement renews the key in the store.
  // The returned choice thus holds the key that was really sent.
  const choice = currentChoice(t.app);
  return { choice, destination: await t.app.placeOrder(choice) };
}

/** Waits up to a second for `done`, in steps of the real clock. */
async function waitFor(done: () => boolean): Promise<void> {
  // Running out of steps (50 of 20 ms) does not throw; the assertion after the call is what
  // reports the failure.
  for (let step = 0; step < 50 && !done(); step += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * With fewer requests seen than the index asks for, reading a field of the result throws, which
 * fails the test.
 */
const sent = (index = 0) => t.server.seen[index]!;
const sentBody = (index = 0) => JSON.parse(sent(index).body) as Record<string, unknown>;

describe('request bodies on the wire', () => {
  it('sends a single delivery with every key in order, coordinates rounded and customizations untouched', async () => {
    const options = { extraQueso: ['c1', 'c2'], punto_de_carne: ['c9'] };
    const { choice } = await confirm({
      items: [productLine(BURGERS, COMBO, 2, options)],
      address: homeAddress({ latitude: 4.7110004, longitude: -74.07212345, details: 'Apto 302', references: 'apto 302' }),
      tip: 2000,
      notes: ' Timbre dañado ',
    });

    expect(sent().method).toBe('POST');
    expect(sent().path).toBe('/api/orders/');
    // Compared as text, so key order and absent keys count too. Coordinates keep six decimals:
    // 4.7110004 becomes 4.711 and -74.07212345 becomes -74.072123. The references 'apto 302'
    // repeat the details apart from case, so the note carries them once, followed by the trimmed
    // typed note.
    expect(sent().body).toBe(
      JSON.stringify({
        merchant: '7',
        order_type: 'domicilio',
        payment_method: 'cash',
        delivery_notes: 'Apto 302 · Timbre dañado',
        delivery_fee: 6000,
        customer_tip: 2000,
        idempotency_key: choice.idempotencyKey,
        delivery_address: 'Calle 93 # 12-40',
        latitude: 4.711,
        longitude: -74.072123,
        products: [{ product: '11', quantity: 2, customizations: options, special_instructions: '' }],
        custom_items: [],
      }),
    );
    expect(choice.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends a pickup without address, coordinates, fee or the stored tip, with the typed note alone', async () => {
    await confirm({ items: [productLine(BURGERS, COMBO)], orderType: 'recogida', tip: 2500, notes: '  Paso a las 7pm  ' });
    // Choosing pickup drops the tip in the store; one typed afterwards must not travel either.
    t.app.stores.cartActions.clearCart();
    // Emptied in place so that sentBody() with its default index reads the second request, the one
    // whose tip was typed after pickup was chosen.
    t.server.seen.length = 0;
    t.app.stores.checkoutActions.setTip(2500);
    t.app.stores.cartActions.addItem(productLine(BURGERS, COMBO));
    await t.app.placeOrder(currentChoice(t.app));

    // Unused fields are still sent, with neutral values: zero for the fee and the tip, an empty
    // address and null coordinates.
    expect(sentBody()).toMatchObject({
      merchant: '7',
      order_type: 'recogida',
      delivery_notes: 'Paso a las 7pm',
      delivery_fee: 0,
      customer_tip: 0,
      delivery_address: '',
      latitude: null,
      longitude: null,
    });
  });

  it('sends errands alone as a single order without a merchant key', async () => {
    await confirm({ items: [errandLine('Pilas AA', 2), errandLine('Cinta aislante')] });

    expect(sent().path).toBe('/api/orders/');
    const body = sentBody();
    // toMatchObject ignores extra keys, so the absence of a merchant needs its own check.
    expect(body).not.toHaveProperty('merchant');
    expect(body).toMatchObject({
      products: [],
      custom_items: [
        { raw_phrase: 'Pilas AA', quantity_hint: '2' },
        { raw_phrase: 'Cinta aislante', quantity_hint: '1' },
      ],
    });
  });

  // Errands beside a store make two stops, and a group is always delivered: the chosen 'recogida'
  // goes out as 'domicilio', with the address and the tip of 1000 kept. An address without
  // coordinates is sent as 0 and 0 here, where a single pickup sends null.
  it('sends a store plus errands as a delivered group of two stops, even when pickup was chosen', async () => {
    const { choice } = await confirm({
      items: [productLine(BURGERS, COMBO), errandLine('Pilas AA')],
      orderType: 'recogida',
      tip: 1000,
      address: homeAddress({ latitude: null, longitude: null }),
    });

    expect(sent().path).toBe('/api/order-groups/');
    // The key order is checked on its own, because toMatchObject below compares values without
    // regard to order.
    expect(Object.keys(sentBody())).toEqual([
      'delivery_address',
      'delivery_notes',
      'delivery_fee',
      'customer_tip',
      'order_type',
      'payment_method',
      'latitude',
      'longitude',
      'idempotency_key',
      'orders',
    ]);
    expect(sentBody()).toMatchObject({
      delivery_address: 'Calle 93 # 12-40',
      delivery_notes: 'Apto 302 · Porteria azul',
      order_type: 'domicilio',
      customer_tip: 1000,
      latitude: 0,
      longitude: 0,
      idempotency_key: choice.idempotencyKey,
      orders: [
        {
          merchant: '7',
          products: [{ product: '11', quantity: 1, customizations: {}, special_instructions: '' }],
          custom_items: [],
        },
        { products: [], custom_items: [{ raw_phrase: 'Pilas AA', quantity_hint: '1' }] },
      ],
    });
    expect((sentBody().orders as object[])[1]).not.toHaveProperty('merchant');
  });

  it.each([
    ['a single order', [productLine(BURGERS, COMBO)]],
    ['a group', [productLine(BURGERS, COMBO), productLine(GROCER, MILK)]],
  ])('sends name and phone for %s only for someone else, exactly as typed', async (_case, items) => {
    await confirm({ items });
    expect(sentBody()).not.toHaveProperty('name');
    expect(sentBody()).not.toHaveProperty('phone');

    t.server.seen.length = 0;
    // Clears the orders made by the first confirm, so the second visit starts without them.
    t.app.stores.ordersActions.clearAll();
    await confirm({ items, contact: { name: '  Ana Ruiz ', phone: '+573104445566' } });
    // The spaces around the name survive, unlike those around a delivery note, which are trimmed.
    expect(sentBody()).toMatchObject({ name: '  Ana Ruiz ', phone: '+573104445566' });
  });
});

describe('what each answer leads to', () => {
  it('puts a created single order first in the list, empties the cart and the tip, and opens it', async () => {
    const { destination } = await confirm({ items: [productLine(BURGERS, COMBO)], tip: 3000 });

    expect(destination).toEqual({ screen: 'order', id: '80' });
    expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['80']);
    expect(t.app.stores.cartStore$.items.peek()).toEqual([]);
    expect(t.app.stores.checkoutStore$.peek()).toMatchObject({ tip: 0, isSubmitting: false, error: null });
  });

  it('adds every order of a created group, the last returned ending first, and opens the first', async () => {
    const { destination } = await confirm({ items: [productLine(BURGERS, COMBO), productLine(GROCER, MILK)] });

    expect(destination).toEqual({ screen: 'order', id: '81' });
    // Each created order is put in front of the list: 81 goes in, then 82 before it. The screen
    // opened follows the order of the answer instead, so it is 81.
    expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['82', '81']);
  });

  it('lands on the orders list when the first order of a created group has no id', async () => {
    // The second order does have an id, yet it is not opened in place of the first; the orders
    // list is shown.
    t.server.handle(() => json(201, { orders: [{ status: 'pendiente' }, { id: 82 }] }));
    const { destination } = await confirm({ items: [productLine(BURGERS, COMBO), productLine(GROCER, MILK)] });
    expect(destination).toEqual({ screen: 'orders' });
  });

  it.each([
    ['a single order', [productLine(BURGERS, COMBO)], 'Error al crear el pedido', { detail: 'Tienda cerrada' }],
    ['a group', [productLine(BURGERS, COMBO), errandLine('Pilas')], 'Error al crear el grupo de pedidos', { orders: [] }],
  ])('keeps the cart after a refused %s, shows its error and renews the key', async (_case, items, error, answer) => {
    t.server.handle(() => json(400, answer));
    const { choice, destination } = await confirm({ items, tip: 1000 });

    expect(destination).toBeNull();
    const state = t.app.stores.checkoutStore$.peek();
    expect(state).toMatchObject({ error, tip: 1000, isSubmitting: false });
    // A refusal settles this request, so the next press must count as a new one and needs another
    // key. Cart and tip stay, which lets the customer try again without entering them anew.
    expect(state.idempotencyKey).not.toBe(choice.idempotencyKey);
    expect(t.app.stores.cartStore$.items.peek()).toHaveLength(items.length);
    expect(t.app.stores.offlineQueueStore$.items.peek()).toEqual([]);
  });

  // A 201 with a broken body is treated like a lost connection. The server may already have
  // created the order, so the request is queued under the same key and a resend can be recognised
  // as the same one.
  it.each([
    ['a dropped connection', () => 'drop' as const],
    ['a body that is not JSON', () => ({ status: 201, body: '{"id": 8', contentType: 'application/json' })],
  ])('queues the request with its key after %s and says so', async (_case, answer) => {
    t.server.handle(answer);
    const { choice, destination } = await confirm({ items: [productLine(BURGERS, COMBO)], tip: 2000 });

    expect(destination).toEqual({ screen: 'orders' });
    expect(t.app.toasts).toEqual([
      { severity: 'warning', summary: 'Sin conexion', detail: 'Tu pedido se enviara cuando vuelvas a tener internet' },
    ]);
    const [queued] = t.app.stores.offlineQueueStore$.items.peek();
    expect(queued).toMatchObject({
      type: 'single',
      retries: 0,
      payload: { idempotencyKey: choice.idempotencyKey, customerTip: 2000 },
    });
    // Unlike after a refusal, the key in the checkout store is not renewed, although the cart and
    // the tip are emptied.
    expect(t.app.stores.checkoutStore$.idempotencyKey.peek()).toBe(choice.idempotencyKey);
    expect(t.app.stores.cartStore$.items.peek()).toEqual([]);
    expect(t.app.stores.checkoutStore$.tip.peek()).toBe(0);
  });

  it('sends an order queued after the connection came back during its wait, with no second report', async () => {
    // The connection returns while the request hangs: that report finds the queue empty.
    t.server.handle(async () => {
      // Runs while the first request is still open, before the order is queued, so this run has
      // nothing to send. Dropping the connection afterwards is what puts the order in the queue.
      await t.app.processOfflineQueue();
      return 'drop' as const;
    });
    const { choice } = await confirm({ items: [productLine(BURGERS, COMBO)] });

    t.server.handle(() => json(201, { id: 80 }));
    // The resend is not part of what confirm waits for, so the test polls until the queue is
    // empty.
    await waitFor(() => t.app.stores.offlineQueueStore$.items.peek().length === 0);
    // Two requests with one key: the dropped attempt and its resend, and no third.
    expect(t.server.seen.map((seen) => (JSON.parse(seen.body) as { idempotency_key: string }).idempotency_key)).toEqual([
      choice.idempotencyKey,
      choice.idempotencyKey,
    ]);
    expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['80']);
  });

  it('sends nothing more after a queued order when no connection was reported during its wait', async () => {
    t.server.handle(() => 'drop');
    await confirm({ items: [productLine(BURGERS, COMBO)] });
    // A pause in real time, so that an unwanted resend would have the chance to show up in the
    // requests seen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(t.server.seen).toHaveLength(1);
    expect(t.app.stores.offlineQueueStore$.items.peek()).toMatchObject([{ retries: 0 }]);
  });

  // The online and the queued form of one group differ. The first request rounds 4.7110004 to
  // 4.711 and turns the missing longitude into 0; the queue keeps 4.7110004 and null and later
  // sends exactly those.
  it('queues a group with the address coordinates unrounded, null where it has none, and sends it so', async () => {
    t.server.handle(() => 'drop');
    await confirm({
      items: [productLine(BURGERS, COMBO), productLine(GROCER, MILK)],
      address: homeAddress({ latitude: 4.7110004, longitude: null }),
    });
    expect(sentBody()).toMatchObject({ latitude: 4.711, longitude: 0 });
    expect(t.app.stores.offlineQueueStore$.items.peek()[0]?.summary).toEqual({
      storeNames: ['Tienda 7', 'Tienda 9'],
      itemCount: 2,
      total: 25000 + 4800 + Number(sentBody().delivery_fee),
      minimum: false,
    });

    t.server.handle(() => json(201, { id: 'g1', orders: [{ id: 81 }, { id: 82 }] }));
    await t.app.processOfflineQueue();
    // Checked in the raw text, where the unrounded digits and an explicit null can be seen side by
    // side.
    expect(sent(1).body).toContain('"latitude":4.7110004,"longitude":null');
    // The bodies differ, so the shared key is what ties the resend to the first attempt.
    expect(sentBody(1).idempotency_key).toBe(sentBody(0).idempotency_key);
  });

  it('sends and queues nothing for an empty cart', async () => {
    const { destination } = await confirm({ items: [], tip: 1000 });
    expect(destination).toBeNull();
    expect(t.server.seen).toEqual([]);
    // The tip is still 1000, so the clean-up that follows a created or queued order did not run.
    expect(t.app.stores.checkoutStore$.tip.peek()).toBe(1000);
  });
});
