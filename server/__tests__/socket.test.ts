/*
 * Checks the customer socket against a real server: a connection is opened for the user id in its
 * path, sends a token, and from then on gets pongs and that user's order events. A refused token,
 * a logout and an expiry all end in close code 4003. Tests that need a bound connection wait for a
 * pong first, since it shows that the token was accepted. Orders are moved on through the `/dev`
 * route because the test server leaves the simulator off by default.
 */
import { SignJWT } from 'jose';

import { deliveryOrderBody, startTestServer, type TestServer } from './support/harness';

/**
 * Given to the server as well, so the expired token below can carry a correct signature and differ
 * from the case of a foreign key.
 */
const SECRET = 'socket-test-signing-secret-0123456789';

describe('customer socket', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ signingSecret: SECRET });
  });
  afterAll(() => server.close());

  it('answers ping with pong once authenticated, and delivers the owner events', async () => {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(session.access);
    socket.send({ type: 'ping' });
    await socket.waitFor((frame) => frame.type === 'pong');

    const order = await server.call('POST', '/api/orders/', { token: session.access, body: deliveryOrderBody(server.services) });
    await server.call('POST', `/dev/orders/${String(order.body.id)}/advance/`);
    const event = await socket.waitFor((frame) => frame.type === 'order_status_changed');
    // `toEqual` compares the whole payload, so an additional field in the event would fail here.
    expect(event.payload).toEqual({ orderId: order.body.id, status: 'confirmado' });
  });

  it('gives nothing to a connection before it authenticates', async () => {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.send({ type: 'ping' });
    const order = await server.call('POST', '/api/orders/', { token: session.access, body: deliveryOrderBody(server.services) });
    await server.call('POST', `/dev/orders/${String(order.body.id)}/advance/`);
    // The absence of a frame cannot be waited for, so the test leaves 100 ms for a pong or an
    // order event to show up before it looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(socket.frames).toEqual([]);
  });

  it("counts for the development tools how often a user's socket was authenticated, refused tokens left out", async () => {
    const session = await server.signUp();
    const authentications = async () => (await server.call('GET', `/dev/users/${session.user.id}/socket/`)).body;
    expect(await authentications()).toEqual({ authentications: 0 });

    const refused = await server.openSocket(session.user.id);
    refused.authenticate((await server.signUp()).access);
    // Waiting for the close makes sure the server has dealt with the refused token before the
    // count is read; otherwise a wrongly counted refusal could be missed.
    await refused.closed;
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(session.access);
    socket.send({ type: 'ping' });
    await socket.waitFor((frame) => frame.type === 'pong');
    expect(await authentications()).toEqual({ authentications: 1 });
  });

  // Each row holds a function and not a token, because the table is built when the tests are
  // collected, before the server runs or the user exists.
  it.each([
    ['a token of another user', async (server: TestServer) => (await server.signUp()).access],
    [
      'an expired token',
      async (server: TestServer, userId: number) => {
        // JWT times are whole seconds, while `Date.now()` gives milliseconds. With a clock at
        // 1,000,000 s the token expires at 996,400 and was issued at 996,340, so it is an hour out
        // of date.
        const past = Math.floor(Date.now() / 1000) - 3600;
        return new SignJWT({ sid: 'any' })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(String(userId))
          .setIssuedAt(past - 60)
          .setExpirationTime(past)
          .sign(new TextEncoder().encode(SECRET));
      },
    ],
    [
      'a token signed with another key',
      async (_server: TestServer, userId: number) =>
        new SignJWT({ sid: 'any' })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject(String(userId))
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('another-key-another-key-another-key')),
    ],
    ['no token at all', async () => ''],
  ])('closes with 4003 on %s', async (_case, tokenFor) => {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(await tokenFor(server, session.user.id));
    expect((await socket.closed).code).toBe(4003);
  });

  it('closes with 4003 when the session is logged out', async () => {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(session.access);
    socket.send({ type: 'ping' });
    await socket.waitFor((frame) => frame.type === 'pong');
    // The logout travels over HTTP, not over the socket, so the close shows that ending a session
    // reaches connections already bound to it.
    await server.call('POST', '/api/auth/logout', { token: session.access });
    expect((await socket.closed).code).toBe(4003);
  });
});

describe('customer socket with short-lived tokens', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One second is long enough to authenticate and short enough to wait for. It is set on a
    // server of its own so that the tests above keep their normal token lifetime.
    server = await startTestServer({ accessTokenTtlSeconds: 1 });
  });
  afterAll(() => server.close());

  it('closes a bound connection with 4003 when its token expires', async () => {
    const session = await server.signUp();
    const socket = await server.openSocket(session.user.id);
    socket.authenticate(session.access);
    socket.send({ type: 'ping' });
    await socket.waitFor((frame) => frame.type === 'pong');
    // The pong came first, so the token was still accepted then. The client sends nothing more:
    // the server has to close the connection by itself when the time runs out.
    expect((await socket.closed).code).toBe(4003);
  });
});
