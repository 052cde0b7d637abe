/*
 * Runs orders through the simulator on a real server and checks, from the customer's socket and
 * the REST answers, which events arrive and in what order. Each test goes through `placeAndWatch`,
 * which binds a socket before it places the order, so early events are recorded too. All tests
 * share one server, whose random source reads the variable `dice`; a test steers the outcome by
 * setting it before placing its order. Time is real but sped up, so the tests wait for frames
 * instead of sleeping.
 */
import { deliveryOrderBody, startTestServer, type TestServer } from './support/harness';

/** At this speed a whole delivery takes well under a second of real time. */
const FAST = 1000;

describe('order simulator', () => {
  let server: TestServer;
  // The server gets a function that reads this variable on every draw, so assigning it changes the
  // behaviour of the server already running. The manual dispatch test sets it to 0; the others run
  // with 0.99.
  let dice = 0.99;
  beforeAll(async () => {
    server = await startTestServer({ simulator: true, simulatorSpeed: FAST }, { random: () => dice });
  });
  afterAll(() => server.close());

  // `body` receives the default delivery order and returns the one to send, so a test can pass it
  // through or replace single fields.
  async function placeAndWatch(body: (defaults: Record<string, unknown>) => Record<string, unknown>) {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(session.access);
    // The pong shows that the authentication sent before it has been handled. Without this wait
    // the order could be placed while the socket is still unbound, and its first events would be
    // lost.
    socket.send({ type: 'ping' });
    await socket.waitFor((frame) => frame.type === 'pong');
    const order = await server.call('POST', '/api/orders/', {
      token: session.access,
      body: body(deliveryOrderBody(server.services)),
    });
    expect(order.status).toBe(201);
    return { session, socket, order };
  }

  it('takes a delivery from pendiente to entregado, telling the owner every step in order', async () => {
    dice = 0.99;
    const { session, socket, order } = await placeAndWatch((defaults) => ({ ...defaults, payment_method: 'bre_b' }));
    await socket.waitFor((frame) => frame.type === 'order_status_changed' && String(frame.payload?.status) === 'entregado');

    // Pongs and chat messages are not steps of the order and would disturb the positions compared
    // below.
    const events = socket.frames.filter((frame) => frame.type !== 'pong' && frame.type !== 'chat_message');
    const statuses = events.filter((frame) => frame.type === 'order_status_changed').map((frame) => frame.payload?.status);
    expect(statuses).toEqual(['confirmado', 'preparando', 'listo_para_retiro', 'en_camino', 'entregado']);
    // Puts statuses and other events into one list of names with the same indexes as `events`, so
    // positions can be compared across both and reused to slice `events`.
    const kinds = events.map((frame) => (frame.type === 'order_status_changed' ? String(frame.payload?.status) : frame.type));
    expect(kinds.indexOf('order_assigned')).toBeGreaterThan(kinds.indexOf('preparando'));
    expect(kinds.indexOf('order_assigned')).toBeLessThan(kinds.indexOf('en_camino'));
    const locations = events.slice(kinds.indexOf('en_camino') + 1, kinds.indexOf('entregado'));
    // `every` is true for an empty list, so this check is what proves that the courier's position
    // was sent at all between the two statuses.
    expect(locations.length).toBeGreaterThan(0);
    expect(locations.every((frame) => frame.type === 'driver_location' && frame.payload?.orderId === order.body.id)).toBe(true);
    expect(events.find((frame) => frame.type === 'order_assigned')?.payload?.driverName).toEqual(expect.any(String));

    const delivered = await server.call('GET', `/api/orders/${String(order.body.id)}/`, { token: session.access });
    expect(delivered.body).toMatchObject({
      status: 'entregado',
      delivered_at: expect.any(String),
      transfer_recipient: { kind: 'driver', key: expect.any(String) },
    });
  });

  it('ends a pickup as completado without a courier', async () => {
    const pickupProduct = server.services.db.prepare("SELECT id, merchant_id FROM products WHERE name = 'Pan de ajo'").get() as {
      id: number;
      merchant_id: number;
    };
    // The merchant comes from the product's own row so that the two belong together. A pickup has
    // no destination, hence the empty address and null coordinates.
    const { socket } = await placeAndWatch((defaults) => ({
      ...defaults,
      merchant: pickupProduct.merchant_id,
      order_type: 'recogida',
      delivery_address: '',
      latitude: null,
      longitude: null,
      products: [{ product: pickupProduct.id, quantity: 1, customizations: {} }],
    }));
    await socket.waitFor((frame) => String(frame.payload?.status) === 'completado');
    expect(socket.frames.some((frame) => frame.type === 'order_assigned' || frame.type === 'driver_location')).toBe(false);
  });

  it('falls back to manual dispatch when no courier takes the order, then assigns one', async () => {
    dice = 0;
    const { session, socket, order } = await placeAndWatch((defaults) => defaults);
    // The wait for a courier is longer on this path, so the limit is raised from the default 3000
    // ms to 5000 ms.
    await socket.waitFor((frame) => frame.type === 'order_assigned', 5000);
    // Read from the table after the assignment: a set time shows that the order went through
    // manual dispatch first and did not get its courier directly.
    const dispatchedEarly = server.services.db
      .prepare('SELECT dispatch_requested_at FROM orders WHERE id = ?')
      .get(order.body.id) as { dispatch_requested_at: string | null };
    expect(dispatchedEarly.dispatch_requested_at).toEqual(expect.any(String));
    await socket.waitFor((frame) => String(frame.payload?.status) === 'entregado', 5000);
    const done = await server.call('GET', `/api/orders/${String(order.body.id)}/`, { token: session.access });
    expect(done.body).toMatchObject({ needs_manual_dispatch: false, driver: { name: expect.any(String) } });
    // The variable is shared with the tests that follow, so the high draw is put back.
    dice = 0.99;
  });

  it('has the store answer the first message of its thread', async () => {
    const { session, socket, order } = await placeAndWatch((defaults) => defaults);
    await server.call('POST', `/api/orders/${String(order.body.id)}/messages/?thread=store`, {
      token: session.access,
      body: { body: '¿Tienen salsa de ajo?' },
    });
    const reply = await socket.waitFor((frame) => frame.type === 'chat_message');
    expect(reply.payload).toMatchObject({
      orderId: order.body.id,
      thread: 'store',
      message: { senderType: 'merchant', body: expect.any(String), id: expect.any(Number) },
    });
  });
});
