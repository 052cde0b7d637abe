/*
 * Drives the order endpoints over HTTP against one running server and one signed-up customer, from
 * placing through cancelling, reporting, rating and chatting. Tests look up catalogue ids by name
 * in the server's database, place an order through the shared helper, and move it along with the
 * development endpoints. Where a state is hard to reach by request, such as an unfinished earlier
 * request, a priced errand or an old delivery, the test writes it straight into the tables. Orders
 * accumulate on the shared customer, so the test that counts them has to run before others place
 * any.
 */
import { deliveryOrderBody, MANY_ACTIVE_ORDERS, startTestServer, type Session, type TestServer } from './support/harness';
import { requestFingerprint } from '../src/orders/idempotency';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('orders', () => {
  let server: TestServer;
  let session: Session;
  const productId = (name: string) =>
    (server.services.db.prepare('SELECT id FROM products WHERE name = ?').get(name) as { id: number }).id;
  const merchantId = (name: string) =>
    (server.services.db.prepare('SELECT id FROM merchants WHERE name = ?').get(name) as { id: number }).id;
  const choiceId = (name: string) =>
    (server.services.db.prepare('SELECT id FROM customization_choices WHERE name = ?').get(name) as { id: number }).id;
  // Searches within one product, so a group of the same name on another product is not picked up.
  // Like the other lookups, it throws on reading the id when no row matches, which makes a changed
  // catalogue fail at once.
  const groupId = (productName: string, groupName: string) =>
    (
      server.services.db
        .prepare('SELECT g.id FROM customization_groups g JOIN products p ON p.id = g.product_id WHERE p.name = ? AND g.name = ?')
        .get(productName, groupName) as { id: number }
    ).id;
  const place = (body: Record<string, unknown>) => server.call('POST', '/api/orders/', { body, token: session.access });

  beforeAll(async () => {
    // One customer places orders throughout this file and leaves many unfinished, so the server is
    // not started with the shipped limit; otherwise later placements could be refused with 422 for
    // having too many under way.
    server = await startTestServer(MANY_ACTIVE_ORDERS);
    session = await server.signUp();
  });
  afterAll(() => server.close());

  describe('idempotency key', () => {
    it('creates one order for the same key twice and answers both with the same status and body', async () => {
      const body = deliveryOrderBody(server.services);
      const first = await place(body);
      // The very same object is sent again, so both the key and the content match and the stored
      // answer is replayed, status 201 included. The header is what tells the replay from a new
      // order.
      const again = await place(body);
      expect(first.status).toBe(201);
      expect(again.status).toBe(201);
      expect(again.body).toEqual(first.body);
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      const list = await server.call('GET', `/api/users/${session.user.id}/orders/`, { token: session.access });
      expect(list.body.results).toEqual(expect.arrayContaining([expect.objectContaining({ id: first.body.id })]));
      // Holds only while this is the first test to place an order for the shared customer.
      expect(list.body.count).toBe(1);
    });

    it('refuses the same key with another body with 422, even while the first is in flight', async () => {
      const body = deliveryOrderBody(server.services);
      expect((await place(body)).status).toBe(201);
      // The spread keeps the idempotency key and changes only the tip, so the fingerprint no
      // longer matches the stored one.
      expect((await place({ ...body, customer_tip: 5000 })).status).toBe(422);

      // Stands in for a first request that has not finished. Its stored hash cannot equal a real
      // fingerprint, so the 422 below shows that a differing body outweighs the 409 given for a
      // request still in progress.
      server.services.db
        .prepare(
          "INSERT INTO idempotency_keys (user_id, key, request_hash, state, created_at) VALUES (?, 'in-flight', ?, 'processing', ?)",
        )
        .run(session.user.id, 'whatever', new Date().toISOString());
      const inFlight = await place(deliveryOrderBody(server.services, { idempotency_key: 'in-flight' }));
      expect(inFlight.status).toBe(422);
    });

    it('recognises a queued group sent again with unrounded coordinates, or null where the first said 0', async () => {
      const stop = deliveryOrderBody(server.services);
      // The key and the extra fields are spread over the same stop, so two calls with one key
      // differ only in the fields a test passes.
      const group = (key: string, fields: Record<string, unknown>) =>
        server.call('POST', '/api/order-groups/', {
          token: session.access,
          body: {
            ...stop,
            idempotency_key: key,
            orders: [
              { merchant: stop.merchant, products: stop.products },
              { custom_items: [{ raw_phrase: 'Pan', quantity_hint: '1' }] },
            ],
            ...fields,
          },
        });
      const online = await group('queued-pin', { latitude: 4.711, longitude: -74.072123 });
      expect(online.status).toBe(201);
      // Rounded to six decimals, 4.7110004 becomes 4.711 and -74.07212345 becomes -74.072123, the
      // values sent first. The fingerprint therefore has to be taken from normalised coordinates,
      // or a resend from a queue would be refused as another body.
      expect(await group('queued-pin', { latitude: 4.7110004, longitude: -74.07212345 })).toMatchObject({
        status: 201,
        body: online.body,
      });

      // Zero for both coordinates means no pin, the same as null, so the second call must get the
      // first group back.
      const withoutPin = await group('queued-no-pin', { latitude: 0, longitude: 0 });
      expect(await group('queued-no-pin', { latitude: null, longitude: null })).toMatchObject({
        status: 201,
        body: withoutPin.body,
      });
      // The counterpart of the lenient matches above: a changed tip, or a latitude of 4.712
      // instead of 4.711, is still a different request and must not be answered with the old
      // group.
      expect((await group('queued-no-pin', { latitude: null, longitude: null, customer_tip: 9000 })).status).toBe(422);
      expect((await group('queued-pin', { latitude: 4.712, longitude: -74.072123 })).status).toBe(422);
    });

    it('answers 409 while the first request with that key and body is being processed', async () => {
      const body = deliveryOrderBody(server.services);
      // Here the row carries the real fingerprint of the body about to be sent, so only its
      // processing state can be the reason for the refusal. Were the fingerprint computed
      // differently from the server's, the answer would be 422 instead of 409.
      server.services.db
        .prepare("INSERT INTO idempotency_keys (user_id, key, request_hash, state, created_at) VALUES (?, ?, ?, 'processing', ?)")
        .run(session.user.id, body.idempotency_key, requestFingerprint('order', body), new Date().toISOString());
      const answer = await place(body);
      expect(answer).toMatchObject({ status: 409, body: { code: 'request_in_progress' } });
    });
  });

  it.each([
    ['a list instead of an object', '[]'],
    ['text that is not JSON', '{"merchant": '],
    ['an empty body', ''],
    [
      'no idempotency key',
      JSON.stringify({ order_type: 'domicilio', payment_method: 'cash', delivery_address: 'Calle 1', products: [] }),
    ],
    ['an unknown order type', JSON.stringify({ order_type: 'avion', payment_method: 'cash', idempotency_key: 'k1' })],
    [
      'products that are not a list',
      JSON.stringify({ order_type: 'recogida', payment_method: 'cash', idempotency_key: 'k2', products: 'papas' }),
    ],
    [
      'a line without product',
      JSON.stringify({
        merchant: 1,
        order_type: 'recogida',
        payment_method: 'cash',
        idempotency_key: 'k3',
        products: [{ quantity: 1 }],
      }),
    ],
    [
      'a quantity of zero',
      JSON.stringify({
        merchant: 1,
        order_type: 'recogida',
        payment_method: 'cash',
        idempotency_key: 'k4',
        products: [{ product: 1, quantity: 0 }],
      }),
    ],
    [
      'no lines at all',
      JSON.stringify({
        merchant: 1,
        order_type: 'recogida',
        payment_method: 'cash',
        idempotency_key: 'k5',
        products: [],
        custom_items: [],
      }),
    ],
    [
      'a delivery without address',
      JSON.stringify({
        merchant: 1,
        order_type: 'domicilio',
        payment_method: 'cash',
        idempotency_key: 'k6',
        products: [{ product: 1, quantity: 1 }],
      }),
    ],
  ])('answers a malformed order body (%s) with 400 and a detail', async (_case, raw) => {
    // The payload goes out as raw text, because a broken JSON string and an empty body could not
    // be expressed as an object to serialise.
    const answer = await server.call('POST', '/api/orders/', { raw, token: session.access });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  describe('prices come from the catalogue', () => {
    it('prices lines, choices and the fee itself and keeps the chosen options by name, in the menu order', async () => {
      const burger = productId('Hamburguesa Clásica');
      // Groups are keyed by id, and choices are deliberately given in mixed forms: a number, a
      // numeric string, and a single value without a list. All must be accepted. Cheddar is sent
      // before bacon, the reverse of the menu order expected later.
      const customizations = {
        [groupId('Hamburguesa Clásica', 'Adiciones')]: [choiceId('Queso cheddar'), String(choiceId('Tocineta'))],
        [groupId('Hamburguesa Clásica', 'Término de la carne')]: choiceId('Media'),
      };
      // The fee of 1 sent here must have no effect; the answer is expected to carry the server's
      // own 5000.
      const answer = await place(
        deliveryOrderBody(server.services, {
          delivery_fee: 1,
          customer_tip: 2000,
          products: [{ product: burger, quantity: 2, customizations, special_instructions: '' }],
        }),
      );
      expect(answer.status).toBe(201);
      // Base price plus two surcharges gives 28400, as one of the three choices costs nothing
      // extra. Two units make a subtotal of 56800, and with the 5000 fee and 2000 tip the total is
      // 63800.
      const unit = 22900 + 3000 + 2500;
      expect(answer.body).toMatchObject({
        status: 'pendiente',
        subtotal: unit * 2,
        delivery_fee: 5000,
        customer_tip: 2000,
        total_price: unit * 2 + 7000,
      });
      const byName = { 'Término de la carne': ['Media'], Adiciones: ['Tocineta', 'Queso cheddar'] };
      expect(answer.body.products?.[0]).toMatchObject({ unit_price: unit, quantity: 2, product: { id: burger } });
      // Compared as text because toEqual ignores the order of object keys, and the order of groups
      // is part of what is promised here.
      expect(JSON.stringify(answer.body.products?.[0]?.customizations)).toBe(JSON.stringify(byName));
      const read = await server.call('GET', `/api/orders/${String(answer.body.id)}/`, { token: session.access });
      // Reads the order back in a separate request, so the names must have been stored and not
      // just echoed when placing.
      expect(read.body.items?.[0]?.customizations).toEqual(byName);
      expect(answer.body.products?.[0]?.product_snapshot).toMatchObject({
        name: 'Hamburguesa Clásica',
        selected_options: expect.any(Array),
      });
    });

    // The customizations are built by functions because the table is evaluated while tests are
    // being collected, before beforeAll has started the server whose database the lookups need.
    it.each([
      ['a required group left empty', () => ({ [groupId('Hamburguesa Clásica', 'Adiciones')]: [] })],
      [
        'more choices than allowed',
        () => ({
          [groupId('Hamburguesa Clásica', 'Término de la carne')]: [choiceId('Media'), choiceId('Bien asada')],
        }),
      ],
      ['a choice of another group', () => ({ [groupId('Hamburguesa Clásica', 'Término de la carne')]: [choiceId('Tocineta')] })],
    ])('refuses %s with 400', async (_case, build) => {
      const burger = productId('Hamburguesa Clásica');
      const answer = await place(
        deliveryOrderBody(server.services, { products: [{ product: burger, quantity: 1, customizations: build() }] }),
      );
      expect(answer.status).toBe(400);
    });

    it('gives a group one fee (first store plus the supplement per extra stop) and a route total', async () => {
      const answer = await server.call('POST', '/api/order-groups/', {
        token: session.access,
        body: {
          delivery_address: 'Calle 93 # 12-40',
          delivery_notes: '',
          delivery_fee: 0,
          customer_tip: 1000,
          order_type: 'domicilio',
          payment_method: 'bre_b',
          latitude: 4.6772,
          longitude: -74.0497,
          idempotency_key: 'group-1',
          orders: [
            {
              merchant: merchantId('La Hamburguesería del Parque'),
              products: [{ product: productId('Papas rústicas'), quantity: 1, customizations: {} }],
              custom_items: [],
            },
            {
              merchant: merchantId('Pizzería Napoli 85'),
              products: [{ product: productId('Pan de ajo'), quantity: 2, customizations: {} }],
              custom_items: [],
            },
            { products: [], custom_items: [{ raw_phrase: 'Pilas AA', quantity_hint: '4' }] },
          ],
        },
      });
      expect(answer.status).toBe(201);
      // The first stop costs 5000 and each of the two further stops 2000, making 9000; the errand
      // without a store counts as a stop too. With goods of 8900 and two times 9000, plus the 1000
      // tip, the total is 36900. The fee of 0 in the request is ignored.
      const fee = 5000 + 2000 * 2;
      expect(answer.body).toMatchObject({ delivery_fee: fee, total_price: 8900 + 18000 + fee + 1000 });
      // The whole fee and tip sit on the first order and the others carry zero, so adding up the
      // orders does not count them twice. The route total is repeated on each order, and must not
      // be summed.
      expect(answer.body.orders?.[0]).toMatchObject({
        delivery_fee: fee,
        customer_tip: 1000,
        route_total: answer.body.total_price,
      });
      expect(answer.body.orders?.[1]).toMatchObject({ delivery_fee: 0, customer_tip: 0, route_total: answer.body.total_price });
      expect(answer.body.orders?.[2]).toMatchObject({
        merchant: null,
        custom_items: [expect.objectContaining({ raw_phrase: 'Pilas AA', quantity_hint: '4', resolved_at: null })],
      });
    });

    // Each row gives the errand's outcome as written to the database, then the product lines
    // expected from it. Both unpriced outcomes, given up or still open, must yield no line.
    it.each([
      [
        'bought',
        { price: 12300, skipped: 0, resolved: true },
        [
          {
            quantity: 1,
            unit_price: 12300,
            product: { id: null, name: 'Pilas AA (4)' },
            product_snapshot: { name: 'Pilas AA (4)' },
          },
        ],
      ],
      ['not found', { price: null, skipped: 1, resolved: false }, []],
      ['not yet priced', { price: null, skipped: 0, resolved: false }, []],
    ])('lists an errand that was %s among the product lines only once it has a price', async (_case, errand, lines) => {
      // An undefined merchant is dropped when the body becomes JSON, which leaves an order made of
      // an errand alone.
      const answer = await place(
        deliveryOrderBody(server.services, {
          merchant: undefined,
          products: [],
          custom_items: [{ raw_phrase: 'Pilas AA', quantity_hint: '4' }],
        }),
      );
      expect(answer.status).toBe(201);
      // The outcome is written directly to the errand's row after placing, so the read that
      // follows must derive lines and subtotal from the current row, not from what was known at
      // placing time.
      server.services.db
        .prepare('UPDATE order_custom_items SET price = ?, skipped = ?, resolved_at = ? WHERE order_id = ?')
        .run(errand.price, errand.skipped, errand.resolved ? new Date().toISOString() : null, answer.body.id);
      const order = (await server.call('GET', `/api/orders/${String(answer.body.id)}/`, { token: session.access })).body;
      const products = order.products as unknown as { id: string; unit_price: number; quantity: number }[];
      // A priced errand becomes a line with a prefixed text id and a null product id, as it has no
      // catalogue product. The hint of 4 goes into the name while the quantity stays 1, because
      // 12300 is the price of the whole errand and must not be multiplied by four.
      expect(products).toEqual(
        lines.map((line) => ({
          ...line,
          id: expect.stringMatching(/^errand-\d+$/),
          customizations: {},
          special_instructions: '',
        })),
      );
      expect(order.items).toEqual(order.products);
      // The subtotal has to agree with the lines shown: 12300 times 1 for the bought errand, and 0
      // for the empty lists.
      expect(products.reduce((sum, line) => sum + line.unit_price * line.quantity, 0)).toBe(order.subtotal);
    });

    it('refuses a paused store, and pickup where the store offers none, with 422', async () => {
      // These bodies are well formed, so they are expected to fail with 422 for what the store
      // currently offers, not with the 400 used for malformed orders.
      const paused = merchantId('Horno de Leña Usaquén');
      const calzone = productId('Calzone');
      expect(
        (await place(deliveryOrderBody(server.services, { merchant: paused, products: [{ product: calzone, quantity: 1 }] })))
          .status,
      ).toBe(422);
      const noPickup = merchantId('Burger Bros Chapinero');
      const shake = productId('Malteada de vainilla');
      const pickup = await place(
        deliveryOrderBody(server.services, {
          merchant: noPickup,
          order_type: 'recogida',
          products: [{ product: shake, quantity: 1 }],
        }),
      );
      expect(pickup.status).toBe(422);
    });
  });

  describe('after placing', () => {
    // Moves an order one step along its course per call, so the number of calls decides the state
    // a test reaches.
    const advance = (id: unknown) => server.call('POST', `/dev/orders/${String(id)}/advance/`);

    it('lets the customer cancel only as canCustomerCancel allows', async () => {
      const cancel = (id: unknown) =>
        server.call('PUT', `/api/orders/${String(id)}/status/`, {
          token: session.access,
          body: { status: 'cancelado', cancellation_reason: 'Cancelado por el cliente' },
        });
      const pending = await place(deliveryOrderBody(server.services));
      expect(await cancel(pending.body.id)).toMatchObject({
        status: 200,
        body: { status: 'cancelado', cancellation_reason: 'Cancelado por el cliente' },
      });

      const confirmed = await place(deliveryOrderBody(server.services));
      await advance(confirmed.body.id);
      // A single step forward already closes cancellation. The refusal is a 409 and carries its
      // message under error, not detail.
      const refused = await cancel(confirmed.body.id);
      expect(refused.status).toBe(409);
      expect(refused.body.error).toEqual(expect.any(String));

      // After a second step and a switch to manual dispatch, the same order can be cancelled
      // again. The rule therefore depends on how the order is dispatched as well as on how far it
      // has come.
      await advance(confirmed.body.id);
      await server.call('POST', `/dev/orders/${String(confirmed.body.id)}/manual-dispatch/`);
      expect((await cancel(confirmed.body.id)).status).toBe(200);
    });

    it('takes reports only for delivered orders, within 5 days', async () => {
      const order = await place(deliveryOrderBody(server.services));
      const report = () =>
        server.call('POST', `/api/orders/${String(order.body.id)}/report/`, {
          token: session.access,
          body: { category: 'damaged', description: 'Llegó frío' },
        });
      expect((await report()).status).toBe(422);
      // Five steps take a new order to delivered, after which the report refused above is
      // accepted.
      for (let step = 0; step < 5; step += 1) await advance(order.body.id);
      expect((await report()).status).toBe(201);
      // This order already has a report, yet the unknown category gets 400 instead of the 409 for
      // a duplicate, so the body is validated before duplicates are looked for.
      expect(
        (
          await server.call('POST', `/api/orders/${String(order.body.id)}/report/`, {
            token: session.access,
            body: { category: 'broken', description: '' },
          })
        ).status,
      ).toBe(400);
      // Backdates the delivery to six days ago, one past the window. The order is already
      // reported, so the 422 below also shows that the window is checked ahead of the duplicate.
      server.services.db
        .prepare('UPDATE orders SET delivered_at = ? WHERE id = ?')
        .run(new Date(Date.now() - 6 * DAY_MS).toISOString(), order.body.id);
      expect((await report()).status).toBe(422);
    });

    it('offers ratings per kind until each is given', async () => {
      const order = await place(deliveryOrderBody(server.services));
      const ratings = () => server.call('GET', `/api/orders/${String(order.body.id)}/ratings/`, { token: session.access });
      const rate = (body: unknown) =>
        server.call('POST', `/api/orders/${String(order.body.id)}/ratings/`, { token: session.access, body });
      expect((await ratings()).body.rateable_kinds).toEqual([]);
      for (let step = 0; step < 5; step += 1) await advance(order.body.id);
      expect((await ratings()).body.rateable_kinds).toEqual(['merchant', 'driver']);

      // A rating of 6 must be refused without leaving anything behind, or the valid one that
      // follows would get 409.
      expect((await rate({ kind: 'merchant', rating: 6 })).status).toBe(400);
      const created = await rate({ kind: 'merchant', rating: 4, comment: 'Muy rico' });
      expect(created).toMatchObject({
        status: 201,
        body: { kind: 'merchant', rating: 4, comment: 'Muy rico', target_name: 'La Hamburguesería del Parque' },
      });
      // A second rating of the same kind is refused rather than overwriting the first. Kinds are
      // tracked separately, so the driver can still be rated afterwards.
      expect((await rate({ kind: 'merchant', rating: 5 })).status).toBe(409);
      expect((await ratings()).body).toMatchObject({
        ratings: [expect.objectContaining({ kind: 'merchant' })],
        rateable_kinds: ['driver'],
      });
    });

    it('opens the courier thread once a courier is assigned and closes chat when the order is finished', async () => {
      const order = await place(deliveryOrderBody(server.services));
      const path = (thread: string) => `/api/orders/${String(order.body.id)}/messages/?thread=${thread}`;
      const send = (thread: string, body = 'Hola') =>
        server.call('POST', path(thread), { token: session.access, body: { body } });
      // No courier is assigned yet, so there is nobody to write to in this thread; the store
      // thread accepts messages from the start.
      expect((await send('driver')).status).toBe(409);
      // Tests both sides of the length limit: 2000 characters pass and 2001 do not.
      expect((await send('store', 'a'.repeat(2001))).status).toBe(400);
      expect((await send('store', 'a'.repeat(2000))).status).toBe(201);
      expect(await send('store')).toMatchObject({ status: 201, body: { body: 'Hola', sender_type: 'customer' } });
      expect((await server.call('GET', path('both'), { token: session.access })).status).toBe(400);

      await server.call('POST', `/dev/orders/${String(order.body.id)}/assign-driver/`);
      const thread = await server.call('GET', path('store'), { token: session.access });
      // The array must match in length as well, so the refused 2001-character message was not
      // stored, and the two accepted ones come back oldest first.
      expect(thread.body).toMatchObject({
        chat_closed: false,
        available_threads: ['store', 'driver'],
        messages: [expect.objectContaining({ body: 'a'.repeat(2000) }), expect.objectContaining({ body: 'Hola' })],
      });

      // The courier is assigned by now, so the 409 for the last message can only come from the
      // finished order. The thread itself stays readable and reports that it is closed.
      await server.call('POST', `/dev/orders/${String(order.body.id)}/status/`, { body: { status: 'entregado' } });
      expect((await server.call('GET', path('driver'), { token: session.access })).body.chat_closed).toBe(true);
      expect((await send('driver')).status).toBe(409);
    });
  });
});
