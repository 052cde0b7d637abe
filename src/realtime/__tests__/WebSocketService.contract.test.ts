/*
 * Runs the real socket service against a WebSocket server on real I/O while timers and the date
 * stay fake, so back-off and ping times can be checked to the millisecond. Before each test a new
 * server and service are built, and the socket factory and two listeners record creation times,
 * connection reports and sign-in failures. The tests alternate two kinds of waiting: polling until
 * real network traffic has arrived, then advancing the fake clock to fire the service's timers.
 * The order matters, because a timer set in a close handler does not exist until that close has
 * been received.
 */
import { WebSocket } from 'ws';

import { WebSocketService, type SessionRenewal, type SocketLike } from '../WebSocketService';
import { answerPings, startSocketTestServer, type SocketTestServer } from './socketTestServer';

// Importing the service also loads the session module, so a bare mock takes its place. The tests
// pass their own renewSession, which leaves this one uncalled.
jest.mock('@/api/sessionGlue', () => ({ sessionGlue: { forceRefreshSession: jest.fn() } }));

// Timers and the clock are fake; the sockets and their I/O are real.
function useFakeClock(): void {
  // Starting at 0 makes each Date.now() reading the milliseconds advanced so far. setImmediate
  // must stay real because the polling helpers yield to network I/O with it.
  jest.useFakeTimers({
    now: 0,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/**
 * Polls once per event-loop turn without moving the fake clock. The limit counts turns because a
 * setTimeout deadline would be fake and would not fire by itself.
 */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 20000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

// Real I/O a little longer, to show that nothing more happens.
async function settle(turns = 200): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

let server: SocketTestServer;
let renewSession: jest.MockedFunction<SessionRenewal>;
let service: WebSocketService;
/** Fake-clock time of every connection the service created. */
let createdAt: number[];
let connectedEvents: boolean[];
let authFailures: number;

beforeEach(async () => {
  useFakeClock();
  server = await startSocketTestServer();
  // A bare mock returns undefined, which the service treats as no session, so a test that expects
  // a successful renewal must set a result first.
  renewSession = jest.fn();
  // Each test's records are its own: a late close of the previous test's socket lands elsewhere.
  const created: number[] = (createdAt = []);
  const connected: boolean[] = (connectedEvents = []);
  authFailures = 0;
  service = new WebSocketService({
    baseUrl: server.url,
    renewSession,
    createSocket: (url) => {
      // Recorded before the socket is constructed, so refused attempts count too.
      created.push(Date.now());
      return new WebSocket(url) as unknown as SocketLike;
    },
  });
  service.on('connection_established', (data) => connected.push((data as { connected: boolean }).connected));
  service.on('auth_failed', () => {
    authFailures += 1;
  });
});

afterEach(async () => {
  // Disconnecting first clears the ping and reconnect timers and marks the socket as closed by the
  // app, so shutting the server down cannot trigger a reconnect.
  service.disconnect();
  await server.close();
  jest.useRealTimers();
});

/**
 * Counts refused connections as well as dropped ones, since the service reports connected: false
 * on a close even if the socket never opened.
 */
const closes = () => connectedEvents.filter((connected) => !connected).length;
const opens = () => connectedEvents.filter((connected) => connected).length;

describe('reconnecting', () => {
  it('backs off 1, 2, 4, 8 and 16 s while the server is down, then stops until asked again', async () => {
    server.refusing = true;
    service.connect('42', 'T0');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // The next reconnect timer is set inside the close handler, so the clock may move only after
      // that close has arrived.
      await until(() => closes() === attempt, `close ${attempt}`);
      const wait = 1000 * 2 ** (attempt - 1);
      jest.advanceTimersByTime(wait - 1);
      expect(createdAt).toHaveLength(attempt);
      jest.advanceTimersByTime(1);
      expect(createdAt).toHaveLength(attempt + 1);
    }
    // The sixth close belongs to the fifth retry. The attempt count is then 5, which is no longer
    // below the maximum, so no timer is set.
    await until(() => closes() === 6, 'last close');
    jest.advanceTimersByTime(10 * 60 * 1000);
    await settle();
    // Each entry adds the next wait to the one before: 1000, then 1000 + 2000 = 3000, + 4000 =
    // 7000, + 8000 = 15000, + 16000 = 31000.
    expect(createdAt).toEqual([0, 1000, 3000, 7000, 15000, 31000]);
    expect(service.isConnected()).toBe(false);

    // Back in the foreground: the count starts again at 1 s.
    const resumedAt = Date.now();
    // Giving up keeps the user id and token, so reconnect can reuse them. It goes through connect,
    // which sets the attempt count back to 0.
    service.reconnect();
    await until(() => closes() === 7, 'close after reconnect');
    jest.advanceTimersByTime(1000);
    expect(createdAt.slice(-2)).toEqual([resumedAt, resumedAt + 1000]);
  });

  it('waits 1 s again after a drop that follows an open', async () => {
    server.refusing = true;
    service.connect('42', 'T0');
    await until(() => closes() === 1);
    jest.advanceTimersByTime(1000);
    await until(() => closes() === 2);
    server.refusing = false;
    // The first frame is the authenticate sent on open, so the drop comes right after opening.
    // Terminating skips the closing handshake, which makes the close unclean and therefore one to
    // retry.
    server.onFrame = (peer) => peer.socket.terminate();
    jest.advanceTimersByTime(2000);
    await until(() => opens() === 1 && closes() === 3, 'open then drop');

    // Two refusals had raised the count to 2, so without the reset on open this wait would be 4000
    // ms instead of 1000.
    jest.advanceTimersByTime(999);
    expect(createdAt).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(createdAt).toEqual([0, 1000, 3000, 4000]);
  });

  it('opens nothing after a disconnect during a pending reconnect', async () => {
    server.refusing = true;
    service.connect('42', 'T0');
    await until(() => closes() === 1);
    // The one timer is the pending reconnect; pinging starts on open, which a refused connection
    // does not reach.
    expect(jest.getTimerCount()).toBe(1);

    service.disconnect();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(createdAt).toHaveLength(1);
    expect(server.upgrades).toBe(1);
  });

  it('does not reconnect after the server closes cleanly', async () => {
    // A completed closing handshake gives wasClean true, and the service retries only unclean
    // closes.
    server.onFrame = (peer) => peer.socket.close(1000, 'bye');
    service.connect('42', 'T0');
    await until(() => closes() === 1);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(createdAt).toHaveLength(1);
  });
});

describe('connecting', () => {
  it('authenticates on the user stream, pings every 30 s and drops pongs', async () => {
    const pongs = jest.fn();
    // The service drops pongs before dispatch, so even a listener registered for that type hears
    // nothing.
    service.on('pong', pongs);
    service.connect('42', 'T0');
    await until(() => server.peers[0]?.frames.length === 1, 'authenticate');
    expect(server.peers[0]).toMatchObject({
      path: '/ws/customers/42/',
      frames: [{ type: 'authenticate', payload: { token: 'T0' } }],
    });

    jest.advanceTimersByTime(29_999);
    await settle();
    expect(server.peers[0]?.frames).toHaveLength(1);
    // This millisecond completes the first 30 s and the next step the second, giving two pings
    // after the authenticate frame.
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(30_000);
    await until(() => server.peers[0]?.frames.length === 3, 'two pings');
    expect(server.peers[0]?.frames.slice(1)).toEqual([{ type: 'ping' }, { type: 'ping' }]);
    await settle();
    expect(pongs).not.toHaveBeenCalled();
  });

  it('replaces a live connection without reporting the old one as closed', async () => {
    service.connect('42', 'T0');
    await until(() => opens() === 1);
    service.connect('42', 'T1');
    await until(() => opens() === 2 && server.openPeers().length === 1, 'one open peer');
    jest.advanceTimersByTime(60_000);
    await settle();

    // Replacing a connection detaches the old socket's handlers before closing it, so no false
    // appears between the two opens.
    expect(connectedEvents).toEqual([true, true]);
    expect(server.openPeers()).toHaveLength(1);
    expect(server.openPeers()[0]?.frames[0]).toEqual({ type: 'authenticate', payload: { token: 'T1' } });
    expect(createdAt).toHaveLength(2);
  });

  it('closes with 1000 "User logout" on disconnect and reports the connection gone', async () => {
    service.connect('42', 'T0');
    await until(() => opens() === 1);
    // Subscribed before the disconnect so the server's close event cannot be missed.
    const closed = new Promise<[number, string]>((resolve) =>
      server.peers[0]?.socket.on('close', (code, reason) => resolve([code, String(reason)])),
    );
    service.disconnect();
    expect(await closed).toEqual([1000, 'User logout']);
    // Unlike a replacement, disconnect leaves the close handler attached, and that handler makes
    // this report.
    await until(() => closes() === 1);
    expect(service.isConnected()).toBe(false);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(createdAt).toHaveLength(1);
    // A ping timer left running would have fired twice in the 60 s above.
    expect(server.peers[0]?.frames).toEqual([{ type: 'authenticate', payload: { token: 'T0' } }]);
  });
});

describe('a rejected token', () => {
  beforeEach(() => {
    // Every authenticate frame is refused, whatever token it carries.
    server.onFrame = (peer, frame) => {
      // The refusal follows the open, so each rejected connection still reports connected: true
      // first.
      if (frame.type === 'authenticate') peer.socket.close(4003, 'Authentication failed');
    };
  });

  it('is renewed twice, then "auth_failed" and nothing more', async () => {
    renewSession
      .mockResolvedValueOnce({ access: 'T1', refresh: 'R1', user: {} })
      .mockResolvedValueOnce({ access: 'T2', refresh: 'R2', user: {} });
    service.connect('42', 'T0');
    await until(() => authFailures === 1, 'auth_failed');
    jest.advanceTimersByTime(60_000);
    await settle();

    // Each renewal receives the token just refused. The third rejection raises the count to 3,
    // above the limit of 2, so it ends in auth_failed without another renewal. Opening a socket
    // does not reset that count; only a readable frame from the server does.
    expect(renewSession.mock.calls).toEqual([['T0'], ['T1']]);
    expect(server.peers.map((peer) => peer.frames[0]?.payload?.token)).toEqual(['T0', 'T1', 'T2']);
    expect(createdAt).toHaveLength(3);
    expect(authFailures).toBe(1);
  });

  // No session and a thrown error take different branches in the service but must end alike. The
  // arrangements are functions because renewSession is created anew before each test, after this
  // table is built.
  it.each([
    ['yields no session', () => renewSession.mockResolvedValue(null)],
    ['fails', () => renewSession.mockRejectedValue(new Error('offline'))],
  ])('gives "auth_failed" when the renewal %s', async (_case, arrange) => {
    arrange();
    service.connect('42', 'T0');
    await until(() => authFailures === 1);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(createdAt).toHaveLength(1);
  });

  it('is renewed again after the server had accepted the token', async () => {
    let accepted = false;
    // Replaces the refusing handler set for this group; the flag is read on each frame, so the
    // test can change the server's answer midway.
    server.onFrame = (peer, frame) => {
      if (frame.type === 'authenticate' && !accepted) peer.socket.close(4003, 'Authentication failed');
      answerPings(peer, frame);
    };
    // Appending a plus makes each renewal's token distinct: T0, then T0+, then T0++.
    renewSession.mockImplementation(async (token) => ({ access: `${token}+`, refresh: 'R', user: {} }));
    service.connect('42', 'T0');
    await until(() => renewSession.mock.calls.length === 2, 'two renewals');
    // Two renewals in a row are already used up, so the third connection has to be accepted for
    // the test to go on.
    accepted = true;
    await until(() => opens() === 3);
    // The pong proves the server took the token; its expiry later is a fresh start.
    jest.advanceTimersByTime(30_000);
    // The two frames are authenticate and the ping. Settling afterwards gives the pong time to
    // return and reset the renewal count.
    await until(() => (server.peers[2]?.frames.length ?? 0) === 2);
    await settle();
    accepted = false;
    server.peers[2]?.socket.close(4003, 'Token expired');
    // With the count reset this rejection is number 1; otherwise it would be number 3 and give
    // auth_failed.
    await until(() => renewSession.mock.calls.length === 3, 'third renewal');
    await until(() => opens() === 4);
    expect(authFailures).toBe(0);
  });
});

describe('dispatch', () => {
  const statusFrame = JSON.stringify({ type: 'order_status_changed', payload: { orderId: 7, status: 'preparando' } });

  it('calls the listeners of the type in order with the payload, and ignores frames that are not JSON text', async () => {
    const calls: string[] = [];
    const first = (payload: unknown) => calls.push(`first ${JSON.stringify(payload)}`);
    service.on('order_status_changed', first);
    // Listeners are kept in a set, so adding the same function twice still gives one call per
    // frame.
    service.on('order_status_changed', first);
    service.on('order_status_changed', () => calls.push('second'));
    service.connect('42', 'T0');
    await until(() => opens() === 1);

    const peer = server.peers[0]!;
    // The three frames to be ignored go first: broken JSON, binary data, and a type without
    // listeners. Frames on one connection arrive in order, so they have been handled by the time
    // the valid one is delivered.
    peer.socket.send('not json');
    peer.socket.send(Buffer.from(statusFrame), { binary: true });
    peer.socket.send(JSON.stringify({ type: 'unheard', payload: {} }));
    peer.socket.send(statusFrame);
    await until(() => calls.length === 2);
    await settle();
    expect(calls).toEqual(['first {"orderId":7,"status":"preparando"}', 'second']);
  });

  it('swallows a failing listener: later ones miss that frame, the next frame reaches everyone', async () => {
    const seen: string[] = [];
    service.on('order_status_changed', (payload) => {
      seen.push('failing');
      // Throws for the first frame only, so the second can show that the listener stays registered
      // after failing.
      if ((payload as { status: string }).status === 'preparando') throw new Error('boom');
    });
    const removeLater = service.on('order_status_changed', () => seen.push('later'));
    service.connect('42', 'T0');
    await until(() => opens() === 1);

    server.peers[0]!.socket.send(statusFrame);
    server.peers[0]!.socket.send(JSON.stringify({ type: 'order_status_changed', payload: { orderId: 7, status: 'en_camino' } }));
    await until(() => seen.length === 3);
    // The first frame gives one entry because the throw ends its delivery; the second gives two.
    expect(seen).toEqual(['failing', 'failing', 'later']);
    expect(service.isConnected()).toBe(true);

    removeLater();
    expect(service.listenerCount('order_status_changed')).toBe(1);
  });
});
