import { router } from 'expo-router';

import { appStore$, authActions, authStore$, messagesActions, messagesStore$, ordersActions, ordersStore$ } from '@/stores';
import { makeOrder } from '@/test-support';

import { addSessionListeners } from '../sessionListeners';

import { fakeSocketService, type FakeSocket } from './fakeSocket';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const ORDER = makeOrder({ id: '7' });

let socket: FakeSocket;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(router.replace).mockClear();
  ordersActions.setOrders([ORDER]);
  messagesActions.clearAll();
  appStore$.toasts.set([]);
  appStore$.wsConnected.set(false);
  await authActions.setTokens('access-1', 'refresh-1');
  const { service, current } = fakeSocketService();
  addSessionListeners(service);
  service.connect('42', 'access-1');
  socket = current();
  socket.open();
});

afterEach(() => jest.useRealTimers());

const frame = (type: string, payload?: unknown) => ({ type, payload });

function effects() {
  return {
    status: ordersStore$.orders.peek().map((order) => order.status),
    toasts: appStore$.toasts.peek().map(({ severity, summary, detail, count }) => ({ severity, summary, detail, count })),
    unread: messagesStore$.unreadByThread.peek(),
    wsConnected: appStore$.wsConnected.peek(),
    accessToken: authStore$.accessToken.peek(),
  };
}

const chat = (thread: unknown, body?: string) =>
  frame('chat_message', { orderId: 7, thread, message: body === undefined ? undefined : { id: body, body, senderType: 'store' } });

describe('session-wide socket listeners', () => {
  it.each([
    ['an open connection', [], { wsConnected: true, toasts: [] }],
    ['a closed connection', [frame('connection_established', { connected: false })], { wsConnected: false }],
    ['a status change of a stored order', [frame('order_status_changed', { orderId: 7, status: 'preparando' })], { status: ['preparando'] }],
    ['a status change of an order not stored', [frame('order_status_changed', { orderId: 8, status: 'preparando' })], { status: ['pendiente'] }],
    ['a status change without status', [frame('order_status_changed', { orderId: 7 })], { status: ['pendiente'] }],
    [
      'an assignment with the courier name',
      [frame('order_assigned', { orderId: 7, driverName: 'Luis' })],
      { status: ['pendiente'], toasts: [{ severity: 'success', summary: 'Conductor asignado', detail: 'Luis esta en camino' }] },
    ],
    [
      'an assignment without a name',
      [frame('order_assigned', { orderId: 7 })],
      { toasts: [{ severity: 'success', summary: 'Conductor asignado', detail: 'Tu conductor esta en camino' }] },
    ],
    [
      'a cancellation with a message',
      [frame('order_cancelled', { orderId: 7, message: 'Nos quedamos sin pan' })],
      { status: ['cancelado'], toasts: [{ severity: 'error', summary: 'Pedido cancelado', detail: 'Nos quedamos sin pan' }] },
    ],
    [
      'a cancellation without an order id',
      [frame('order_cancelled', { message: '' })],
      { status: ['pendiente'], toasts: [{ severity: 'error', summary: 'Pedido cancelado', detail: 'Tu pedido ha sido cancelado' }] },
    ],
    [
      'two store messages of a closed thread',
      [chat('store', 'Hola'), chat('store', '¿Algo más?')],
      {
        unread: { '7:store': 2 },
        toasts: [{ severity: 'info', summary: 'Mensaje de la tienda', detail: '¿Algo más?', count: 2 }],
      },
    ],
    [
      'a courier message without text',
      [chat('driver')],
      { unread: { '7:driver': 1 }, toasts: [{ severity: 'info', summary: 'Mensaje del repartidor', detail: 'Tienes un nuevo mensaje' }] },
    ],
    ['a message of an unknown thread', [chat('cocina', 'x')], { unread: {}, toasts: [] }],
  ])('%s', (_case, frames, expected) => {
    for (const sent of frames) socket.receive(sent);
    expect(effects()).toMatchObject(expected);
  });

  it('counts nothing and says nothing for the thread open on screen', () => {
    messagesActions.setActiveThread('7', 'store');
    socket.receive(chat('store', 'Hola'));
    expect(effects()).toMatchObject({ unread: {}, toasts: [] });
  });

  it('signs out on "auth_failed" without the expiry notice, keeping the orders', async () => {
    socket.receive(frame('auth_failed', null));
    await Promise.resolve();
    expect(socket.closedWith).toEqual([1000, 'User logout']);
    expect(effects()).toMatchObject({ accessToken: '', status: ['pendiente'] });
    expect(authStore$.sessionExpired.peek()).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/(auth)');
  });
});
