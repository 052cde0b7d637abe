/*
 * Follows one order through useOrderTracking with the API mocked, the stores real and a fake
 * socket. An answer to a fetch is written to ordersStore$, and the screen reads the order from
 * there, so most tests check the hook and the store side by side. Polls and socket events both
 * lead to a new fetch, while courier positions go straight to the hook. The last tests cover
 * cancelling, including an old poll answer that arrives after the cancellation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ordersApi } from '@/api/ordersApi';
import { addSessionListeners, wsService } from '@/realtime';
import { appStore$, ordersActions, ordersStore$ } from '@/stores';
import { makeOrder } from '@/test-support';
import type { FakeSocket } from '@/test-support/fakeSocket';

import { useOrderTracking } from '../useOrderTracking';

jest.mock('@/api/ordersApi', () => ({ ordersApi: { detail: jest.fn(), updateStatus: jest.fn() } }));
jest.mock('@/realtime/wsService', () => {
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  const fake = fakeSocketService();
  return { wsService: fake.service, sockets: fake.sockets };
});

const detail = jest.mocked(ordersApi.detail);
const updateStatus = jest.mocked(ordersApi.updateStatus);
const socket = (): FakeSocket => jest.requireMock('@/realtime/wsService').sockets.at(-1);
/**
 * Wraps an order in a 200 reply. The id is '7' unless fields brings its own, to match the order
 * that track follows.
 */
const answer = (fields: Parameters<typeof makeOrder>[0]) => ({ status: 200, data: makeOrder({ id: '7', ...fields }) });
const flush = () => act(async () => undefined);

/**
 * Sets the standing reply, mounts the hook and lets the first fetch settle. The reply stays in
 * place for later polls, but a one-time reply queued beforehand is used up first.
 */
async function track(fields: Parameters<typeof makeOrder>[0]) {
  detail.mockResolvedValue(answer(fields));
  const hook = renderHook(() => useOrderTracking('7'));
  await flush();
  return hook;
}

beforeAll(() => {
  // The app's one listener per event, which tells the following screen.
  addSessionListeners(wsService);
  wsService.connect('42', 'access-1');
  socket().open();
});
afterAll(() => wsService.disconnect());

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  appStore$.toasts.set([]);
  // Order 7 starts as pendiente, so any other status seen later must have come from a fetch, an
  // event or a cancellation.
  ordersActions.setOrders([makeOrder({ id: '7', status: 'pendiente' })]);
});
afterEach(() => jest.useRealTimers());

describe('useOrderTracking', () => {
  it('fetches a delivered order once and never polls, yet fetches again on its socket event', async () => {
    const { result } = await track({ status: 'entregado' });
    expect(result.current).toMatchObject({ isLoading: false, order: { id: '7', status: 'entregado' } });
    // The fetched status has replaced the stored pendiente, so other readers of the store see it
    // too.
    expect(ordersStore$.orders.peek()[0]?.status).toBe('entregado');

    // Five minutes would hold ten polls of 30 s. A delivered order gets none.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(detail).toHaveBeenCalledTimes(1);

    // An event for order 8 must not cause a fetch. The next one, for order 7, does, even though
    // polling has ended.
    await act(async () => socket().receive({ type: 'order_status_changed', payload: { orderId: 8, status: 'entregado' } }));
    expect(detail).toHaveBeenCalledTimes(1);
    await act(async () => socket().receive({ type: 'order_status_changed', payload: { orderId: 7, status: 'entregado' } }));
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('shows an order beyond the stored page from the store its fetch wrote, and keeps it through a list reload', async () => {
    ordersActions.setOrders([makeOrder({ id: '3' })]);
    const { result, unmount } = await track({ status: 'en_camino' });
    expect(result.current.order).toMatchObject({ id: '7', status: 'en_camino' });
    expect(ordersStore$.orders.peek().map((order) => order.id)).toEqual(['3', '7']);

    // The list reload brings a page without order 7. While the screen follows the order, the store
    // has to keep it, or the screen would go blank.
    act(() => ordersActions.setOrders([makeOrder({ id: '3' })]));
    expect(result.current.order).toMatchObject({ id: '7', status: 'en_camino' });
    // The app's own listener patches the store; the screen shows it and asks again.
    await act(async () => socket().receive({ type: 'order_status_changed', payload: { orderId: 7, status: 'entregado' } }));
    // One fetch on opening and one for the event. The reload in between asked for nothing.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(wsService.listenerCount('order_status_changed')).toBe(1);

    unmount();
    // After unmounting nobody follows order 7, so the same reload now drops it and the store does
    // not collect old orders.
    ordersActions.setOrders([makeOrder({ id: '3' })]);
    expect(ordersStore$.orders.peek().map((order) => order.id)).toEqual(['3']);
  });

  it('polls an active order every 30 s and fetches when a courier is assigned or the store cancels', async () => {
    await track({ status: 'preparando' });
    await act(async () => jest.advanceTimersByTime(60_000));
    // The opening fetch plus the ticks at 30 s and 60 s.
    expect(detail).toHaveBeenCalledTimes(3);
    // The id comes as text here and as a number in the cancellation below, and both must match the
    // followed order.
    await act(async () => socket().receive({ type: 'order_assigned', payload: { orderId: '7', driverName: 'Luis' } }));
    expect(detail).toHaveBeenCalledTimes(4);
    await act(async () => socket().receive({ type: 'order_cancelled', payload: { orderId: 7, message: 'Sin pan' } }));
    expect(detail).toHaveBeenCalledTimes(5);
  });

  it('ends loading with no order when the first fetch has no answer, and tries again on the next tick', async () => {
    // Queued before track sets its standing reply, so the first fetch fails and the next tick gets
    // the order.
    detail.mockRejectedValueOnce(new Error('Network Error'));
    const { result } = await track({ status: 'preparando' });
    // The store already holds order 7 as pendiente from beforeEach, yet the hook gives null: a
    // stored copy is not shown until a fetch has answered.
    expect(result.current).toMatchObject({ isLoading: false, order: null });
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(result.current.order).toMatchObject({ status: 'preparando' });
  });

  it.each([
    ['a text latitude', { orderId: 7, latitude: '4.67', longitude: -74.05, updatedAt: 'now' }],
    ['another order', { orderId: 8, latitude: 4.67, longitude: -74.05, updatedAt: 'now' }],
    ['no longitude', { orderId: 7, latitude: 4.67, updatedAt: 'now' }],
  ])('ignores a courier position with %s', async (_case, payload) => {
    const { result } = await track({ status: 'en_camino' });
    // A valid position goes first. Without it, an ignored payload would look the same as no
    // position at all, whereas now the earlier one must survive unchanged.
    act(() =>
      socket().receive({
        type: 'driver_location',
        payload: { orderId: 7, latitude: 4.6, longitude: -74.1, updatedAt: 'earlier' },
      }),
    );
    act(() => socket().receive({ type: 'driver_location', payload }));
    expect(result.current.driverLocation).toEqual({ latitude: 4.6, longitude: -74.1, updatedAt: 'earlier' });
  });

  it('refuses to cancel a confirmed order without manual dispatch, sending nothing', async () => {
    // A confirmed order is refused when it needs no manual dispatch. The hook decides this from
    // the order it holds, before any request.
    const { result } = await track({ status: 'confirmado', needsManualDispatch: false });
    let cancelled: boolean | undefined;
    await act(async () => {
      cancelled = await result.current.cancelOrder();
    });
    expect(cancelled).toBe(false);
    expect(updateStatus).not.toHaveBeenCalled();
    // For arrays toMatchObject also compares the length, so this means exactly one toast.
    expect(appStore$.toasts.peek()).toMatchObject([
      { severity: 'error', summary: 'Error', detail: 'La tienda ya aceptó tu pedido, no se puede cancelar' },
    ]);
  });

  // The first row has both texts and shows that error wins over detail. Without a body the toast
  // falls back to a general sentence.
  it.each([
    ['an error text', { status: 409, data: { error: 'Ya salió', detail: 'otro' } }, 'Ya salió'],
    ['only a detail', { status: 409, data: { detail: 'No se puede' } }, 'No se puede'],
    ['no body', { status: 500, data: null }, 'Intenta nuevamente.'],
  ])('shows a refused cancellation with %s', async (_case, refusal, detailText) => {
    updateStatus.mockResolvedValue(refusal);
    const { result } = await track({ status: 'pendiente' });
    await act(async () => void (await result.current.cancelOrder()));
    expect(appStore$.toasts.peek()).toMatchObject([{ summary: 'No se pudo cancelar', detail: detailText }]);
  });

  // A slow answer to a poll sent before the store (or the customer) cancelled must not bring the
  // live order, and its cancel button, back.
  it.each([
    ['the store cancels', async () => socket().receive({ type: 'order_cancelled', payload: { orderId: 7 } })],
    ['the customer cancels', async (tracking: ReturnType<typeof useOrderTracking>) => void (await tracking.cancelOrder())],
  ])('keeps the cancellation when an earlier poll answers after %s', async (_case, cancel) => {
    const { result } = await track({ status: 'pendiente', needsManualDispatch: false });
    let answerPoll: (value: ReturnType<typeof answer>) => void = () => undefined;
    // Holds back just the next poll. Later fetches take the standing cancelado reply set below, so
    // the newer answer can overtake this one.
    detail.mockReturnValueOnce(new Promise((resolve) => (answerPoll = resolve)));
    // Sends the poll that stays open through the cancellation.
    await act(async () => jest.advanceTimersByTime(30_000));
    detail.mockResolvedValue(answer({ status: 'cancelado' }));
    updateStatus.mockResolvedValue(answer({ status: 'cancelado' }));
    await act(async () => cancel(result.current));
    expect(result.current.order?.status).toBe('cancelado');

    // The old poll finally answers with pendiente, after both the screen and the store have shown
    // cancelado. Neither may go back.
    await act(async () => answerPoll(answer({ status: 'pendiente' })));
    expect(result.current.order?.status).toBe('cancelado');
    expect(ordersStore$.orders.peek()[0]?.status).toBe('cancelado');
  });

  it('takes the cancelled order and lays it over the stored one', async () => {
    // track leaves detail answering pendiente, so the cancelado checked below cannot have come
    // from a fetch.
    updateStatus.mockResolvedValue(answer({ status: 'cancelado' }));
    const { result } = await track({ status: 'pendiente', needsManualDispatch: false });
    await act(async () => void (await result.current.cancelOrder()));
    expect(result.current.order?.status).toBe('cancelado');
    expect(ordersStore$.orders.peek()[0]?.status).toBe('cancelado');
  });
});
