// The socket service against the development backend itself: its stream path, the authenticate
// frame, the events it pushes and the renewal after a token expires must all be what it speaks.
import { WebSocket } from 'ws';

import { deliveryOrderBody, startTestServer, type TestServer } from '../../../server/__tests__/support/harness';
import { WebSocketService, type SocketLike } from '../WebSocketService';

// Jest hoists this call above the imports, so whatever loads the session glue gets the stub; both
// tests hand the service their own renewSession.
jest.mock('@/api/sessionGlue', () => ({ sessionGlue: { forceRefreshSession: jest.fn() } }));

/**
 * Polls every 10 ms of real time and throws after five seconds. The condition is tested before the
 * first sleep, so one that already holds costs no wait.
 */
async function eventually(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const createSocket = (url: string) => new WebSocket(url) as unknown as SocketLike;

describe('socket service on the development backend', () => {
  let server: TestServer;
  let service: WebSocketService;
  // The client goes first: a service still connected when the server shuts down would see a drop
  // and schedule a reconnect.
  afterEach(async () => {
    service.disconnect();
    await server.close();
  });

  it('authenticates and receives the status change of an order', async () => {
    server = await startTestServer();
    // Only the first "http" is replaced, so an http base becomes ws and an https base would become
    // wss.
    service = new WebSocketService({ baseUrl: `${server.base.replace('http', 'ws')}/ws`, createSocket, renewSession: jest.fn() });
    const session = await server.signUp();
    const events: unknown[] = [];
    service.on('order_status_changed', (payload) => events.push(payload));
    service.connect(String(session.user.id), session.access);
    await eventually(() => service.isConnected());
    // The backend binds the connection once it has read the authenticate frame.
    service.send({ type: 'ping' });
    // isConnected turns true when the socket opens on the client, which says nothing about what
    // the backend has read. No reply is awaited here, so this real pause gives it time to bind
    // before the order changes.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const order = await server.call('POST', '/api/orders/', { token: session.access, body: deliveryOrderBody(server.services) });
    // One step forward takes the new order to "confirmado", the status the pushed event must
    // carry.
    await server.call('POST', `/dev/orders/${String(order.body.id)}/advance/`);
    await eventually(() => events.length === 1);
    expect(events).toEqual([{ orderId: order.body.id, status: 'confirmado' }]);
  });

  it('renews an expired token and carries on with the new one', async () => {
    // A one-second lifetime lets the token expire on the real clock while the test is waiting.
    server = await startTestServer({ accessTokenTtlSeconds: 1 });
    const session = await server.signUp();
    let refresh = session.refresh;
    const renewSession = jest.fn(async () => {
      // Each answer's refresh token replaces the one held here, so a later renewal sends the
      // latest one and not the one from sign-up.
      const answer = await server.call('POST', '/api/auth/refresh', { body: { refresh } });
      refresh = String(answer.body.refresh);
      return { access: String(answer.body.access), refresh, user: session.user };
    });
    service = new WebSocketService({ baseUrl: `${server.base.replace('http', 'ws')}/ws`, createSocket, renewSession });
    const seen: string[] = [];
    service.on('connection_established', (data) => seen.push((data as { connected: boolean }).connected ? 'open' : 'closed'));
    service.on('auth_failed', () => seen.push('auth_failed'));
    service.connect(String(session.user.id), session.access);

    // Closed with 4003 at expiry, renewed, open again.
    await eventually(() => seen.length >= 3);
    // Only the first three entries are compared, since the renewed token also lives one second and
    // could add another cycle.
    expect(seen.slice(0, 3)).toEqual(['open', 'closed', 'open']);
    expect(renewSession).toHaveBeenCalledWith(session.access);
  });
});
