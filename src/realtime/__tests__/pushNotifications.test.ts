/*
 * Checks push notifications from registration to the effect of a received or tapped notification.
 * Registration is tested through mocked device, permission and backend calls, while received data
 * goes through the real stores and is judged by the resulting order status and unread counts. Taps
 * are judged by the route pushed on a mocked router. The last group takes the callbacks handed to
 * the notification library and calls them directly, in place of real events.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { usersApi } from '@/api/usersApi';
import {
  handleNotificationData,
  handleNotificationTap,
  openLaunchNotification,
  registerForPushNotifications,
  setupNotificationHandlers,
} from '@/realtime/pushNotifications';
import { messagesActions, ordersActions, ordersStore$, unreadForThread } from '@/stores';
import { makeOrder } from '@/test-support';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/api/usersApi', () => ({ usersApi: { registerPushToken: jest.fn() } }));

const notifications = jest.mocked(Notifications);
const registerPushToken = jest.mocked(usersApi.registerPushToken);
/**
 * Typed as writable so that a test can turn the mocked device into an emulator.
 */
const device = Device as { isDevice: boolean };

const storedOrder = (id: string, status: string) => makeOrder({ id, status });
/**
 * Gives undefined when no stored order has the id, so a missing order fails a status check instead
 * of throwing.
 */
const statusOf = (id: string) => ordersStore$.orders.peek().find((order) => order.id === id)?.status;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below must be set again to
  // undo what an earlier test put in their place.
  jest.clearAllMocks();
  device.isDevice = true;
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  registerPushToken.mockResolvedValue({ status: 201, data: {} } as never);
  // Order 7 in preparando is the starting point of the cases below: a row that expects preparando
  // expects no change.
  ordersActions.setOrders([storedOrder('7', 'preparando')]);
  messagesActions.clearAll();
});

describe('registerForPushNotifications', () => {
  it('creates the orders channel, registers the token with the backend and returns it', async () => {
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[jest]');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('orders', {
      name: 'Pedidos',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      sound: 'default',
    });
    expect(registerPushToken).toHaveBeenCalledWith('ExponentPushToken[jest]');
    // The default permission is already granted, so the user must not be prompted.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['an emulator', () => (device.isDevice = false)],
    ['a refused permission', () => notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never)],
    ['a push service that fails', () => notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no project'))],
  ])('gives null and registers nothing on %s', async (_case, arrange) => {
    // Sets up a path that would succeed after a prompt, then lets arrange break one step of it.
    // Arrange has to run last, or the granted answer would overwrite the refusal.
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('asks for permission when not yet granted, and a failed backend registration is silent', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    // The backend call fails after the token was obtained, so the token must still be returned and
    // the error must not reach the caller.
    registerPushToken.mockRejectedValue(new Error('Network Error'));
    await expect(registerForPushNotifications()).resolves.toBe('ExponentPushToken[jest]');
  });
});

describe('handleNotificationData', () => {
  // Each row gives the expected status of order 7 and the unread counts of its two threads after
  // one notification. Ids come both as the number 7 and as the string '7', and both must match the
  // stored order. Incomplete or unknown data must leave everything as it was.
  it.each<{ case: string; data: unknown; status: string; storeUnread: number; driverUnread: number; activeStore?: boolean }>([
    {
      case: 'a status change',
      data: { type: 'order_status_changed', orderId: 7, status: 'en_camino' },
      status: 'en_camino',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'a status change without status',
      data: { type: 'order_status_changed', orderId: '7' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'a status change for an order not stored',
      data: { type: 'order_status_changed', orderId: '8', status: 'entregado' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'a cancellation',
      data: { type: 'order_cancelled', orderId: '7' },
      status: 'cancelado',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'a cancellation without order',
      data: { type: 'order_cancelled' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'a chat message for a closed thread',
      data: { type: 'chat_message', orderId: '7', thread: 'store' },
      status: 'preparando',
      storeUnread: 1,
      driverUnread: 0,
    },
    {
      case: 'a chat message for the open thread',
      data: { type: 'chat_message', orderId: '7', thread: 'store' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
      activeStore: true,
    },
    {
      case: 'a chat message for the other thread of the open chat',
      data: { type: 'chat_message', orderId: '7', thread: 'driver' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 1,
      activeStore: true,
    },
    {
      case: 'a chat message without thread',
      data: { type: 'chat_message', orderId: '7' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
    },
    {
      case: 'an unknown type',
      data: { type: 'promo', orderId: '7', status: 'entregado' },
      status: 'preparando',
      storeUnread: 0,
      driverUnread: 0,
    },
    { case: 'data that is not an object', data: 'order_cancelled', status: 'preparando', storeUnread: 0, driverUnread: 0 },
  ])('$case', ({ data, status, storeUnread, driverUnread, activeStore }) => {
    // Opens the store thread before the message arrives. A store message then adds no unread,
    // while a driver message for the same order still counts as 1.
    if (activeStore) messagesActions.setActiveThread('7', 'store');
    handleNotificationData(data);
    expect(statusOf('7')).toBe(status);
    // An update for order 8, which is not stored, must not add an order.
    expect(ordersStore$.orders.peek()).toHaveLength(1);
    expect([unreadForThread('7', 'store'), unreadForThread('7', 'driver')]).toEqual([storeUnread, driverUnread]);
  });
});

describe('handleNotificationTap', () => {
  // The last column is the thread expected in the route, or null for no navigation. A missing or
  // unknown thread falls back to driver here, whereas received data without a thread counts no
  // unread message. Order 12 is not in the store, so opening a chat does not depend on a stored
  // order, and its numeric id must reach the route as a string.
  it.each<[string, unknown, string | null]>([
    ['the store thread', { type: 'chat_message', orderId: 12, thread: 'store' }, 'store'],
    ['the courier thread', { type: 'chat_message', orderId: '12', thread: 'driver' }, 'driver'],
    ['a missing thread', { type: 'chat_message', orderId: '12' }, 'driver'],
    ['an unknown thread', { type: 'chat_message', orderId: '12', thread: 'soporte' }, 'driver'],
    ['a status notification', { type: 'order_status_changed', orderId: '12', status: 'entregado' }, null],
    ['a chat message without order', { type: 'chat_message', thread: 'store' }, null],
  ])('on %s', (_case, data, thread) => {
    handleNotificationTap(data);
    if (thread === null) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[orderId]', params: { orderId: '12', thread } });
  });
});

/**
 * Builds just the nested fields these tests supply; the cast to never lets the partial object pass
 * where the library's full type is expected.
 */
const notification = (data: object, identifier = 'n1') => ({ request: { identifier, content: { data } } }) as never;
/**
 * A tap wraps the notification in a response object. The identifier is a required argument because
 * repeated taps are told apart by it.
 */
const chatTap = (orderId: string, identifier: string) =>
  ({ notification: notification({ type: 'chat_message', orderId, thread: 'store' }, identifier) }) as never;
const chatRoute = (orderId: string) => ({ pathname: '/chat/[orderId]', params: { orderId, thread: 'store' } });

describe('setupNotificationHandlers and the launch tap', () => {
  it('wires both listeners to the handlers and removes both', () => {
    const removers = [jest.fn(), jest.fn()];
    notifications.addNotificationReceivedListener.mockReturnValue({ remove: removers[0] } as never);
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: removers[1] } as never);
    const remove = setupNotificationHandlers();

    // The first argument of each recorded call is the callback that setup registered. Index 0
    // belongs to this test because the calls are cleared before each one.
    const received = notifications.addNotificationReceivedListener.mock.calls[0]?.[0];
    const tapped = notifications.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // The two callbacks must have different effects: receiving the cancellation changes the stored
    // order, while the tap opens the chat.
    received?.(notification({ type: 'order_cancelled', orderId: '7' }));
    tapped?.(chatTap('7', 'n1'));
    expect(statusOf('7')).toBe('cancelado');
    expect(router.push).toHaveBeenCalledWith(chatRoute('7'));

    remove();
    // A count of 1 for each shows that the returned function removes both subscriptions, and
    // neither of them twice.
    expect(removers.map((r) => r.mock.calls.length)).toEqual([1, 1]);
  });

  it('opens the chat of the notification that launched the app once, even when the listener reports it too', () => {
    setupNotificationHandlers();
    const tapped = notifications.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // Supplied for one read only, so the second openLaunchNotification below no longer gets this
    // tap from the mock.
    notifications.getLastNotificationResponse.mockReturnValueOnce(chatTap('9', 'launch'));

    openLaunchNotification();
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
    // The same tap now comes through the listener with the identifier launch, already handled
    // above, so it must not push a second route.
    tapped?.(chatTap('9', 'launch'));
    openLaunchNotification();
    expect(jest.mocked(router.push).mock.calls).toEqual([[chatRoute('9')]]);

    // Same order but a new identifier: repeats are recognised by notification, not by chat, so
    // this tap opens the chat again and brings the total to 2.
    tapped?.(chatTap('9', 'later'));
    expect(router.push).toHaveBeenCalledTimes(2);
  });
});
