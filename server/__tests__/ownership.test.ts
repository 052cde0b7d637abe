/*
 * Checks that one customer's orders, groups and addresses can be neither read nor changed by
 * another. The setup creates one record of each kind for the owner; the tests then confirm that
 * the owner sees them, send a range of requests with the stranger's token, and finally read the
 * records again as the owner. The order matters: the last test proves something only after the
 * attempts have run, and the first rules out that the 404s come from records that never existed.
 */
import { deliveryOrderBody, startTestServer, type Session, type TestServer } from './support/harness';

describe("another user's records", () => {
  let server: TestServer;
  let owner: Session;
  let stranger: Session;
  // The ids are filled in by beforeAll, so they may be read only inside tests or in functions
  // called from them.
  let orderId: unknown;
  let groupId: unknown;
  let addressId: unknown;

  beforeAll(async () => {
    server = await startTestServer();
    owner = await server.signUp();
    stranger = await server.signUp();
    orderId = (await server.call('POST', '/api/orders/', { token: owner.access, body: deliveryOrderBody(server.services) })).body
      .id;
    const stop = deliveryOrderBody(server.services);
    const group = await server.call('POST', '/api/order-groups/', {
      token: owner.access,
      body: {
        ...stop,
        orders: [
          { merchant: stop.merchant, products: stop.products },
          { custom_items: [{ raw_phrase: 'Pan', quantity_hint: '1' }] },
        ],
      },
    });
    groupId = group.body.id;
    const address = await server.call('POST', `/api/users/${owner.user.id}/addresses/`, {
      token: owner.access,
      body: {
        address_label: 'Casa',
        address: 'Calle 93 # 12-40',
        city: 'Bogotá',
        latitude: 4.677,
        longitude: -74.05,
        is_default: true,
        recipient_details: { name: 'Ana', phone: '+573001112233' },
      },
    });
    addressId = address.body.id;
  });
  afterAll(() => server.close());

  it('are visible to their owner', async () => {
    expect((await server.call('GET', `/api/orders/${String(orderId)}/`, { token: owner.access })).status).toBe(200);
    expect((await server.call('GET', `/api/order-groups/${String(groupId)}/`, { token: owner.access })).status).toBe(200);
    const addresses = await server.call('GET', `/api/users/${owner.user.id}/addresses/`, { token: owner.access });
    expect(addresses.body).toEqual([
      expect.objectContaining({ id: addressId, recipient_details: { name: 'Ana', phone: '+573001112233' }, is_default: true }),
    ]);
  });

  // Paths are functions because the ids do not exist yet when the table is evaluated. The last
  // three rows put the stranger's own user id in the path next to the owner's address id. The user
  // then matches the token, so a check on the user alone would let them through; the address's
  // owner has to be compared as well.
  it.each([
    ['GET', () => `/api/orders/${String(orderId)}/`, undefined],
    ['PUT', () => `/api/orders/${String(orderId)}/status/`, { status: 'cancelado' }],
    ['POST', () => `/api/orders/${String(orderId)}/report/`, { category: 'other', description: '' }],
    ['GET', () => `/api/order-groups/${String(groupId)}/`, undefined],
    ['GET', () => `/api/orders/${String(orderId)}/messages/?thread=store`, undefined],
    ['POST', () => `/api/orders/${String(orderId)}/messages/?thread=store`, { body: 'Hola' }],
    ['GET', () => `/api/orders/${String(orderId)}/ratings/`, undefined],
    ['GET', () => `/api/users/${owner.user.id}/orders/`, undefined],
    ['GET', () => `/api/users/${owner.user.id}/addresses/`, undefined],
    ['PATCH', () => `/api/users/${stranger.user.id}/addresses/${String(addressId)}/`, { address_label: 'Mia' }],
    ['DELETE', () => `/api/users/${stranger.user.id}/addresses/${String(addressId)}/`, undefined],
    ['PUT', () => `/api/users/${stranger.user.id}/addresses/${String(addressId)}/set-default/`, undefined],
  ])('answer %s %s with 404 to someone else', async (method, path, body) => {
    const answer = await server.call(method, path(), { token: stranger.access, body });
    // The answer is 404 and not 403, since a 403 would confirm that a record with that id exists.
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  // A 404 alone does not prove that nothing was written. The cancel, relabel and delete attempts
  // would show up here as another status, another label or an empty list.
  it('are untouched by the attempts', async () => {
    const order = await server.call('GET', `/api/orders/${String(orderId)}/`, { token: owner.access });
    expect(order.body.status).toBe('pendiente');
    const addresses = await server.call('GET', `/api/users/${owner.user.id}/addresses/`, { token: owner.access });
    expect(addresses.body).toEqual([expect.objectContaining({ address_label: 'Casa' })]);
  });
});
