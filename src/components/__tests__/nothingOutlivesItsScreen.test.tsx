/*
 * Opens each screen through a test router, lets its first load settle, unmounts it, and checks
 * that timers and listener counts are back where they started. The API modules and the socket
 * service are replaced by mocks, so the loads resolve at once and listeners can be counted.
 */
import { act, renderRouter } from 'expo-router/testing-library';

import { messagesApi } from '@/api/messagesApi';
import { ordersApi } from '@/api/ordersApi';
import { ChatScreen } from '@/components/chat/ChatScreen';
import { DeliveryTrackingMap } from '@/components/order/DeliveryTrackingMap';
import { GroupTrackingView } from '@/components/order/GroupTrackingView';
import { orderFollowerCount, wsService } from '@/realtime';
import { messagesStore$ } from '@/stores';
import { makeMessage, makeOrder } from '@/test-support';

jest.mock('@/api/messagesApi', () => ({ messagesApi: { forOrder: jest.fn(), send: jest.fn() } }));
jest.mock('@/api/ordersApi', () => ({ ordersApi: { getGroup: jest.fn() } }));
// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('@/realtime/wsService', () => jest.requireActual('@/realtime/__tests__/fakeWsService').fakeWsServiceModule());

const EVENTS = ['chat_message', 'order_status_changed', 'order_assigned', 'driver_location'] as const;
// Socket listeners of its own, then the screens that follow order events the app's listeners tell.
const listeners = () => [...EVENTS.map((event) => wsService.listenerCount(event)), orderFollowerCount()];

function Map() {
  return <DeliveryTrackingMap driverLocation={{ latitude: 4.67, longitude: -74.05 }} merchant={makeOrder().merchant} />;
}
function Group() {
  return <GroupTrackingView groupId="g1" />;
}

beforeEach(() => {
  // Fake timers must be in place before the render, since getTimerCount counts only timers created
  // while they are installed.
  jest.useFakeTimers();
  jest.mocked(messagesApi.forOrder).mockResolvedValue({ status: 200, data: { messages: [makeMessage()], chatClosed: false } });
  jest.mocked(ordersApi.getGroup).mockResolvedValue({
    status: 200,
    data: {
      id: 'g1',
      orders: [makeOrder({ id: '1', status: 'en_camino', orderGroup: 'g1' })],
      deliveryAddress: 'Calle 1',
      totalPrice: 0,
    },
  });
});

afterEach(() => jest.useRealTimers());

describe('nothing outlives its screen', () => {
  it.each([
    // Screen, the address it is opened at, and the socket events it listens to (and whether it follows orders) while shown.
    ['the chat screen', 'chat/[orderId]', ChatScreen, '/chat/7?thread=store', [0, 0, 0, 0, 0]],
    ['the group view', 'group', Group, '/group', [0, 0, 0, 0, 1]],
    ['the tracking map', 'map', Map, '/map', [0, 0, 0, 0, 0]],
  ])('after %s unmounts, no timer and no socket listener of its own is left', async (_name, route, Screen, url, whileShown) => {
    // Counts are compared with this baseline, so listeners that exist before the screen opens do
    // not matter.
    const before = listeners();
    const view = renderRouter({ [route]: Screen }, { initialUrl: url });
    // Lets the mocked responses resolve and their state updates apply before the listeners are
    // counted.
    await act(async () => undefined);
    // The differences follow EVENTS, with the order followers last: [0, 0, 0, 0, 1] means no
    // socket listener and one order follower.
    expect(listeners().map((count, i) => count - (before[i] ?? 0))).toEqual(whileShown);

    view.unmount();
    // React's own zero-delay work goes first; any timer left after it would be the screen's.
    await act(async () => undefined);
    // One millisecond is enough to run zero-delay work, while a longer timer stays pending and is
    // counted on the next line.
    jest.advanceTimersByTime(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(listeners()).toEqual(before);
    // Leaving the chat must also clear the active thread in the store, which would otherwise
    // outlast the screen.
    expect(messagesStore$.activeThreadKey.peek()).toBeNull();
  });
});
