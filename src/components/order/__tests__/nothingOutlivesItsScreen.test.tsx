/*
 * Checks that the order screens clean up after themselves when they unmount. Each case fills the
 * store and the mocked API with one order, renders a screen, and lets enough time pass for a poll
 * to show itself. It first confirms that the expected timers and listeners really exist, since
 * otherwise their absence later would prove nothing. After the unmount, the timers, the listeners
 * and the number of requests must all stand still.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ordersApi } from '@/api/ordersApi';
import { ratingsApi } from '@/api/ratingsApi';
import { orderFollowerCount, wsService } from '@/realtime';
import { authActions, ordersActions } from '@/stores';
import { makeOrder, makeUser, renderWithProviders } from '@/test-support';

import { OrderDetailScreen } from '../OrderDetailScreen';
import { OrdersScreen } from '../OrdersScreen';

jest.mock('@/api/ordersApi', () => ({ ordersApi: { list: jest.fn(), detail: jest.fn() } }));
jest.mock('@/api/ratingsApi', () => ({ ratingsApi: { forOrder: jest.fn(), create: jest.fn() } }));
// The helper is loaded inside the factory because the mock is hoisted above the imports and cannot
// use them.
jest.mock('@/realtime/wsService', () => {
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  return { wsService: fakeSocketService().service };
});
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { useRouter: () => router, router, useLocalSearchParams: () => ({ id: '7' }) };
});

/**
 * Only these events are counted, so a listener for an event that is not in the list would go
 * unnoticed.
 */
const EVENTS = [
  'connection_established',
  'order_status_changed',
  'order_assigned',
  'order_cancelled',
  'chat_message',
  'driver_location',
  'auth_failed',
];
// Socket listeners of its own, and the screens following order events that the app's listeners tell.
const listeners = () =>
  EVENTS.map((event) => wsService.listenerCount(event)).reduce((sum, count) => sum + count, orderFollowerCount());

/**
 * The total runs across cases and is never reset; it is only compared with an earlier reading of
 * itself.
 */
const requests = () => jest.mocked(ordersApi.list).mock.calls.length + jest.mocked(ordersApi.detail).mock.calls.length;

/**
 * Returns a function so that the order is built inside the test, after the fake timers and the
 * user are in place, not while the case table is read. The id matches the route parameter of the
 * mocked router.
 */
const withOrder = (status: string) => () => {
  const order = makeOrder({ id: '7', status, driver: { name: 'Luis' }, deliveredAt: new Date().toISOString() });
  ordersActions.setOrders([order]);
  jest.mocked(ordersApi.list).mockResolvedValue({ status: 200, data: [order] });
  jest.mocked(ordersApi.detail).mockResolvedValue({ status: 200, data: order });
  jest.mocked(ratingsApi.forOrder).mockResolvedValue({ status: 200, data: { ratings: [], rateableKinds: ['merchant'] } });
};

describe('nothing outlives its screen', () => {
  beforeEach(() => {
    // Ticks and microtasks stay real: only timers are counted.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    authActions.setUser(makeUser({ id: '42' }));
  });
  afterEach(() => jest.useRealTimers());

  // Screen, what it shows, and whether it polls and listens while shown.
  it.each<[string, () => void, ReactElement, boolean, boolean]>([
    ['the orders tab polling an active order', withOrder('preparando'), <OrdersScreen key="list" />, true, false],
    ['the order screen of an order on its way', withOrder('en_camino'), <OrderDetailScreen key="moving" />, true, true],
    ['the order screen of a pending order', withOrder('pendiente'), <OrderDetailScreen key="pending" />, true, true],
    ['the order screen of a delivered order', withOrder('entregado'), <OrderDetailScreen key="delivered" />, false, true],
  ])('%s leaves no timer and no socket listener behind', async (_case, arrange, screenElement, polls, listens) => {
    arrange();
    // Listeners are compared with this reading instead of zero, so any that already exist do not
    // affect the result.
    const before = listeners();
    const view = renderWithProviders(screenElement);
    // Goes just past the 30 seconds at which the orders list polls, so a timer still pending
    // afterwards is one that was armed again.
    await act(async () => jest.advanceTimersByTime(31_000));
    expect(jest.getTimerCount() > 0).toBe(polls);
    expect(listeners() > before).toBe(listens);

    view.unmount();
    // One-shot batches of the libraries may still wait: run them once. A timer of
    // the screen's own (a poll) would fire and arm itself again.
    await act(async () => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(listeners()).toBe(before);
    const calls = requests();
    // Five minutes would hold ten polls of 30 seconds, so a surviving one would raise the request
    // count.
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(requests()).toBe(calls);
  });
});
