// What one customer can pile up, with the limits as shipped.
import { readSettings } from '../src/settings';
import { deliveryOrderBody, startTestServer, type Session, type TestServer } from './support/harness';

/**
 * Reading from an empty object leaves every setting at its default, so the title and the expected
 * count below follow the shipped limit when it changes.
 */
const SHIPPED = readSettings({});

let server: TestServer;
beforeAll(async () => {
  // No overrides are passed, so the limits apply as shipped. All tests here share this server,
  // which is why each one signs up its own customer: orders left under way by one test would
  // otherwise use up the places of the next.
  server = await startTestServer();
});
afterAll(() => server.close());

const place = (session: Session, body: Record<string, unknown>) =>
  server.call('POST', '/api/orders/', { body, token: session.access });
/**
 * Builds one group of two orders, a store order and an errand. Overrides are spread last so that a
 * test can replace top-level fields such as the tip.
 */
const placeGroup = (session: Session, overrides: Record<string, unknown> = {}) => {
  const stop = deliveryOrderBody(server.services);
  return server.call('POST', '/api/order-groups/', {
    token: session.access,
    body: {
      ...stop,
      orders: [
        { merchant: stop.merchant, products: stop.products },
        { custom_items: [{ raw_phrase: 'Pan', quantity_hint: '1' }] },
      ],
      ...overrides,
    },
  });
};

describe('orders under way', () => {
  it(`stops at ${SHIPPED.activeOrdersPerCustomer} per customer, also when all arrive at once, and counts a group once`, async () => {
    const session = await server.signUp();
    const group = await placeGroup(session);
    expect(group.status).toBe(201);
    // Each request gets a freshly built body, because a repeated idempotency key would be answered
    // with the first order instead of creating another. Thirty has to stay above the places left,
    // or there would be no refused answer to inspect.
    const answers = await Promise.all(Array.from({ length: 30 }, () => place(session, deliveryOrderBody(server.services))));
    const created = answers.filter((answer) => answer.status === 201);
    // The group already holds one place, although it contains two orders, so the limit minus one
    // is left for single orders.
    expect(created).toHaveLength(SHIPPED.activeOrdersPerCustomer - 1);
    const refused = answers.find((answer) => answer.status !== 201);
    expect(refused).toMatchObject({
      status: 422,
      body: { code: 'too_many_active_orders', detail: expect.stringMatching(/pedidos en curso/) },
    });

    // Another customer is not held back, and a finished order frees a place.
    expect((await place(await server.signUp(), deliveryOrderBody(server.services))).status).toBe(201);
    await server.call('PUT', `/api/orders/${String(created[0]?.body.id)}/status/`, {
      token: session.access,
      body: { status: 'cancelado' },
    });
    expect((await place(session, deliveryOrderBody(server.services))).status).toBe(201);
  });
});

describe('reports', () => {
  it('takes one per order, also when many arrive at once', async () => {
    const session = await server.signUp();
    const order = await place(session, deliveryOrderBody(server.services));
    // Jumps straight to delivered, since a report on an undelivered order is refused with 422.
    await server.call('POST', `/dev/orders/${String(order.body.id)}/status/`, { body: { status: 'entregado' } });
    const report = () =>
      server.call('POST', `/api/orders/${String(order.body.id)}/report/`, {
        token: session.access,
        body: { category: 'damaged', description: 'Llegó frío' },
      });
    const answers = await Promise.all(Array.from({ length: 20 }, report));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
    expect(answers.find((answer) => answer.status !== 201)).toMatchObject({
      status: 409,
      body: { code: 'already_reported', detail: expect.any(String) },
    });
    // The row count is checked as well, because the status codes alone would not reveal a second
    // stored report.
    expect(server.services.db.prepare('SELECT COUNT(*) AS count FROM reports WHERE order_id = ?').get(order.body.id)).toEqual({
      count: 1,
    });
  });
});

describe('amounts', () => {
  it.each([
    ['a tip of 0.001', { customer_tip: 0.001 }, 'customer_tip'],
    ['a tip of 1500.5', { customer_tip: 1500.5 }, 'customer_tip'],
    ['a fee of 0.5', { delivery_fee: 0.5 }, 'delivery_fee'],
  ])('are whole pesos: %s is refused with 400, for an order and for a group', async (_case, fields, field) => {
    const session = await server.signUp();
    // Both answers are awaited before the loop starts. A fractional fee is refused even though a
    // whole one sent by the client is merely replaced by the server's own fee.
    for (const answer of [await place(session, deliveryOrderBody(server.services, fields)), await placeGroup(session, fields)]) {
      expect(answer.status).toBe(400);
      expect(answer.body[field]).toEqual([expect.any(String)]);
    }
  });
});
