/*
 * Drives the service with in-memory sockets whose opening and closing the test triggers by hand,
 * which fixes the order of events exactly. One case lets a token rejection arrive after the app
 * has disconnected; the other makes the socket factory throw, then recover.
 */
import { FakeSocket } from '@/test-support/fakeSocket';

import { WebSocketService } from '../WebSocketService';

// Cases a real server cannot stage on cue; the loopback contract tests cover the rest.
describe('WebSocketService with scripted sockets', () => {
  it('renews nothing when the server rejects a connection the app was already closing', async () => {
    const renewSession = jest.fn(async () => ({ access: 'new', refresh: 'r', user: {} }));
    const sockets: FakeSocket[] = [];
    const service = new WebSocketService({
      baseUrl: 'ws://x/ws',
      renewSession,
      // push returns the new length, so subtracting 1 indexes the socket just added: it is
      // recorded and returned in one expression.
      createSocket: (url) => sockets[sockets.push(new FakeSocket(url)) - 1]!,
    });
    const seen: unknown[] = [];
    service.on('connection_established', (data) => seen.push(data));
    service.on('auth_failed', () => seen.push('auth_failed'));
    service.connect('42', 'old');
    sockets[0]!.open();

    service.disconnect();
    // The rejection code would normally start a renewal, but disconnect has marked this socket as
    // leaving, so its close is only reported.
    sockets[0]!.closed(4003, true);
    await Promise.resolve();
    expect(renewSession).not.toHaveBeenCalled();
    expect(seen).toEqual([{ connected: true }, { connected: false }]);
    expect(sockets).toHaveLength(1);
  });

  it('tries again on the next connect when a connection cannot even be created', () => {
    let refuse = true;
    const created: FakeSocket[] = [];
    const service = new WebSocketService({
      baseUrl: 'ws://x/ws',
      renewSession: jest.fn(),
      createSocket: (url) => {
        if (refuse) throw new Error('SecurityError');
        return created[created.push(new FakeSocket(url)) - 1]!;
      },
    });
    service.connect('42', 'token');
    expect(service.isConnected()).toBe(false);

    refuse = false;
    // The user id and token are stored before the socket is created, so they survive the failed
    // attempt.
    service.reconnect();
    created[0]!.open();
    expect(created[0]!.url).toBe('ws://x/ws/customers/42/');
    expect(created[0]!.sent).toEqual([{ type: 'authenticate', payload: { token: 'token' } }]);
    expect(service.isConnected()).toBe(true);
    service.disconnect();
  });
});
