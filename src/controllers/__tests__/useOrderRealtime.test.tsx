/*
 * Tests two ways in which useOrderRealtime could act on stale values after a rerender: a fetch
 * belonging to an earlier key, and callbacks captured when the socket subscriptions were made. A
 * fake socket is connected once for the whole run and feeds events through the app's session
 * listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { addSessionListeners, wsService } from '@/realtime';
import type { FakeSocket } from '@/test-support/fakeSocket';

import { useOrderRealtime, type OrderRealtimeOptions, type RealtimeFetchContext } from '../useOrderRealtime';

jest.mock('@/realtime/wsService', () => {
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  const fake = fakeSocketService();
  return { wsService: fake.service, sockets: fake.sockets };
});

/**
 * A function because the socket does not exist until connect has run. It takes the newest one.
 */
const socket = (): FakeSocket => jest.requireMock('@/realtime/wsService').sockets.at(-1);

beforeAll(() => {
  addSessionListeners(wsService);
  wsService.connect('42', 'access-1');
  socket().open();
});
afterAll(() => wsService.disconnect());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOrderRealtime', () => {
  it('keeps polling the new key when a slow fetch of the old key asks to stop', async () => {
    const pending: RealtimeFetchContext[] = [];
    const fetch = jest.fn((context: RealtimeFetchContext) => {
      pending.push(context);
      // Never settles, which stands for a fetch that is still open when the key changes.
      return new Promise<void>(() => undefined);
    });
    const { rerender } = renderHook(
      (props: Pick<OrderRealtimeOptions, 'key'>) => useOrderRealtime({ ...props, fetch, matchesOrder: () => true }),
      {
        initialProps: { key: 'a' },
      },
    );
    rerender({ key: 'b' });
    // pending[0] is the context handed out for key 'a'. Stopping through it must not touch the
    // polling of 'b'.
    act(() => pending[0]?.stopPolling());
    await act(async () => jest.advanceTimersByTime(30_000));
    // One fetch for 'a', one for 'b' and one from the tick of 'b' at 30 s. Had the old context
    // stopped the polling, there would be two.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('uses the latest callbacks in subscriptions made earlier', async () => {
    const fetch = jest.fn(async () => undefined);
    const { rerender } = renderHook(
      (props: Pick<OrderRealtimeOptions, 'matchesOrder'>) => useOrderRealtime({ key: 'a', fetch, ...props }),
      { initialProps: { matchesOrder: (id: string) => id === '1' } },
    );
    rerender({ matchesOrder: (id: string) => id === '2' });
    // Order 1 matched the first callback but not the latest, so the count stays at the opening
    // fetch. The callbacks compare with === against text, so the numeric id must reach them as a
    // string.
    await act(async () => socket().receive({ type: 'order_status_changed', payload: { orderId: 1, status: 'confirmado' } }));
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => socket().receive({ type: 'order_status_changed', payload: { orderId: 2, status: 'confirmado' } }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
