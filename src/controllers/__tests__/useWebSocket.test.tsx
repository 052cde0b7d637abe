/*
 * Exercises the hook against a fake socket service, so connections, sent messages and closes are
 * read from the `sockets` array instead of a network. Each test signs in user 42 through the real
 * auth actions, mounts the hook with a captured app lifecycle, and then drives it by connecting,
 * opening or closing sockets, or returning to the foreground. The service and stores are shared by
 * all the tests, so the setup before each one has to reset them.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { wsService } from '@/realtime';
import { authActions, authStore$, appStore$ } from '@/stores';
import type { FakeSocket } from '@/test-support/fakeSocket';

import { useWebSocket } from '../useWebSocket';

jest.mock('@/realtime/wsService', () => {
  // Jest lifts this factory above the imports, so the fake is loaded inside it rather than taken
  // from a top-level import.
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  const fake = fakeSocketService();
  return { wsService: fake.service, sockets: fake.sockets };
});
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

/**
 * This is the same array the mock factory exposed, so it has to be emptied in place (`length =
 * 0`); a new array would not be the one the fake exposed.
 */
const sockets: FakeSocket[] = jest.requireMock('@/realtime/wsService').sockets;
const USER = { id: '42', firstName: 'Ana', lastName: '', email: null, phone: null, profilePicture: null };

function mount() {
  const lifecycle: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  // Listeners are captured instead of registered, which lets `foreground` replay an 'active'
  // change on demand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener);
    return { remove };
  });
  const hook = renderHook(() => useWebSocket());
  return { ...hook, remove, foreground: () => lifecycle.forEach((listener) => listener('active')) };
}

beforeEach(async () => {
  wsService.disconnect();
  sockets.length = 0;
  await authActions.setTokens('access-1', 'refresh-1');
  authActions.setUser(USER);
});

// A connection left open keeps its ping timer.
afterAll(() => wsService.disconnect());

describe('useWebSocket', () => {
  it('does nothing without a user id', () => {
    authActions.setUser(null);
    mount().result.current.connect();
    expect(sockets).toHaveLength(0);
  });

  it('connects the user stream once per connect and keeps one copy of the session listeners', () => {
    const { result } = mount();
    result.current.connect();
    result.current.connect();
    expect(sockets.map((socket) => socket.url)).toEqual([
      'ws://backend.test/ws/customers/42/',
      'ws://backend.test/ws/customers/42/',
    ]);
    // Two connects made two sockets, yet a count of 1 shows that the second connect did not stack
    // another listener, which would handle each event twice.
    expect(wsService.listenerCount('order_status_changed')).toBe(1);
    sockets[1]?.open();
    expect(sockets[1]?.sent[0]).toEqual({ type: 'authenticate', payload: { token: 'access-1' } });
    expect(appStore$.wsConnected.peek()).toBe(true);
  });

  it.each([
    ['leaves a live connection alone', true, 1],
    ['reconnects a closed one', false, 2],
  ])('on return to the foreground %s', (_case, open, expected) => {
    const view = mount();
    view.result.current.connect();
    // With `open` true the single socket stays, so 1 is expected; with false, the close makes the
    // foreground return add a second, so 2.
    if (open) sockets[0]?.open();
    else sockets[0]?.closed(1000);
    view.foreground();
    expect(sockets).toHaveLength(expected);
  });

  it('does not reconnect in the foreground once signed out', () => {
    const view = mount();
    view.result.current.connect();
    sockets[0]?.closed(1000);
    // User 42 stays set, so the token change alone separates this from the reconnecting case
    // above, and the count stays at 1 instead of 2.
    authStore$.accessToken.set('');
    view.foreground();
    expect(sockets).toHaveLength(1);
  });

  it('removes its listeners and the lifecycle subscription when it goes away, leaving the connection', () => {
    const view = mount();
    view.result.current.connect();
    sockets[0]?.open();
    view.unmount();
    expect(view.remove).toHaveBeenCalled();
    for (const event of [
      'connection_established',
      'order_status_changed',
      'order_assigned',
      'order_cancelled',
      'chat_message',
      'auth_failed',
    ]) {
      expect(wsService.listenerCount(event)).toBe(0);
    }
    expect(wsService.isConnected()).toBe(true);
  });
});
