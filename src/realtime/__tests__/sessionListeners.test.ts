/*
 * Runs the session-wide listeners against a fake socket and checks what they leave behind in the
 * stores, the router and the socket. Before each case the stores are reset, tokens are set, the
 * listeners are added and the connection is opened, so a case starts signed in and connected. The
 * table-driven cases send frames or close the connection, then compare one snapshot of these
 * effects with the part they care about. The last group sends malformed, forged or oversized
 * frames and expects the session and the connection to survive them.
 */
import { router } from 'expo-router';

import {
  appStore$,
  authActions,
  authStore$,
  messagesActions,
  messagesStore$,
  ordersActions,
  ordersStore$,
  threadMessages,
} from '@/stores';
import { makeOrder } from '@/test-support';
import { fakeSocketService, type FakeSocket } from '@/test-support/fakeSocket';

import { followOrders } from '../orderFollowers';
import { addSessionListeners } from '../sessionListeners';

// Jest lifts these mocks above the imports, so the listeners get this replace function and its
// calls can be read back as the routes taken.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const ORDER = makeOrder({ id: '7' });

/**
 * Reassigned before every case; helpers must read these when they run, not when the tables are
 * built.
 */
let socket: FakeSocket;
let service: ReturnType<typeof fakeSocketService>['service'];

beforeEach(async () => {
  // Time stands still during a case, so work scheduled with a timer does not run by itself between
  // a frame and the snapshot.
  jest.useFakeTimers();
  jest.mocked(router.replace).mockClear();
  // The stores are modules shared by all cases, so each one is put back by hand; without this, an
  // order cancelled in one case would still be cancelled in the next.
  ordersActions.setOrders([ORDER]);
  messagesActions.clearAll();
  appStore$.toasts.set([]);
  appStore$.wsConnected.set(false);
  await authActions.setTokens('access-1', 'refresh-1');
  const fake = fakeSocketService();
  service = fake.service;
  const { current } = fake;
  // Added before connecting, so that the event of the opening connection is heard and turns the
  // flag, just set to false, to true.
  addSessionListeners(service);
  service.connect('42', 'access-1');
  socket = current();
  socket.open();
});

afterEach(() => jest.useRealTimers());

const frame = (type: string, payload?: unknown) => ({ type, payload });

/**
 * Flattens the state into plain data with peek, which reads without subscribing. Toasts are cut
 * down to the four fields the cases compare.
 */
function effects() {
  return {
    status: ordersStore$.orders.peek().map((order) => order.status),
    toasts: appStore$.toasts.peek().map(({ severity, summary, detail, count }) => ({ severity, summary, detail, count })),
    unread: messagesStore$.unreadByThread.peek(),
    storeThread: threadMessages('7', 'store').map((message) => message.id),
    wsConnected: appStore$.wsConnected.peek(),
    accessToken: authStore$.accessToken.peek(),
    sessionExpired: authStore$.sessionExpired.peek(),
    routes: jest.mocked(router.replace).mock.calls.map(([route]) => route),
    socketClosedWith: socket.closedWith,
  };
}

/**
 * The message id repeats its text, so the thread's list of ids shows directly which texts were
 * stored: 'Hola' gives ['Hola']. The order id is the number 7 while the stores are asked for '7',
 * so these cases also cover the conversion to text.
 */
const chat = (thread: unknown, body?: string) =>
  frame('chat_message', {
    orderId: 7,
    thread,
    message: body === undefined ? undefined : { id: body, body, senderType: 'store' },
  });

const nothing = () => undefined;
// The service's own events come from what happens to the connection, never from a frame.
const closedByServer = () => socket.closed(1006, false);
/**
 * A function rather than a value, because the case table is built before any socket exists. The
 * expected route '/(auth)' and empty access token come from the auth_failed listener.
 */
const tokenRejected = () => socket.closed(4003);
const chatOpenOnScreen = () => messagesActions.setActiveThread('7', 'store');

describe('session-wide socket listeners', () => {
  // Each row holds a name, a preparation step, the frames to send and the expected effects. Keys a
  // row leaves out are not compared, but lists must match in length, so toasts: [] means no toast
  // was shown.
  it.each([
    ['an open connection', nothing, [], { wsConnected: true, toasts: [] }],
    ['a closed connection', nothing, [closedByServer], { wsConnected: false }],
    [
      'a status change of a stored order',
      nothing,
      [frame('order_status_changed', { orderId: 7, status: 'preparando' })],
      { status: ['preparando'] },
    ],
    [
      'a status change of an order not stored',
      nothing,
      [frame('order_status_changed', { orderId: 8, status: 'preparando' })],
      { status: ['pendiente'] },
    ],
    ['a status change without status', nothing, [frame('order_status_changed', { orderId: 7 })], { status: ['pendiente'] }],
    [
      'an assignment with the courier name',
      nothing,
      [frame('order_assigned', { orderId: 7, driverName: 'Luis' })],
      { status: ['pendiente'], toasts: [{ severity: 'success', summary: 'Conductor asignado', detail: 'Luis esta en camino' }] },
    ],
    [
      'an assignment without a name',
      nothing,
      [frame('order_assigned', { orderId: 7 })],
      { toasts: [{ severity: 'success', summary: 'Conductor asignado', detail: 'Tu conductor esta en camino' }] },
    ],
    [
      'a cancellation with a message',
      nothing,
      [frame('order_cancelled', { orderId: 7, message: 'Nos quedamos sin pan' })],
      { status: ['cancelado'], toasts: [{ severity: 'error', summary: 'Pedido cancelado', detail: 'Nos quedamos sin pan' }] },
    ],
    [
      'a cancellation without an order id',
      nothing,
      [frame('order_cancelled', { message: '' })],
      {
        status: ['pendiente'],
        toasts: [{ severity: 'error', summary: 'Pedido cancelado', detail: 'Tu pedido ha sido cancelado' }],
      },
    ],
    [
      'two store messages of a closed thread',
      nothing,
      [chat('store', 'Hola'), chat('store', '¿Algo más?')],
      {
        unread: { '7:store': 2 },
        storeThread: [],
        toasts: [{ severity: 'info', summary: 'Mensaje de la tienda', detail: '¿Algo más?', count: 2 }],
      },
    ],
    [
      'a courier message without text',
      nothing,
      [chat('driver')],
      {
        unread: { '7:driver': 1 },
        toasts: [{ severity: 'info', summary: 'Mensaje del repartidor', detail: 'Tienes un nuevo mensaje' }],
      },
    ],
    [
      'a message of the thread open on screen',
      chatOpenOnScreen,
      [chat('store', 'Hola')],
      { unread: {}, toasts: [], storeThread: ['Hola'] },
    ],
    [
      'two messages of a thread no screen opens',
      nothing,
      [chat('cocina', 'Listo'), chat('cocina', 'Ya sale')],
      { unread: {}, toasts: [{ severity: 'info', summary: 'Mensaje del repartidor', detail: 'Ya sale', count: 2 }] },
    ],
    [
      'a rejected session',
      nothing,
      [tokenRejected],
      { accessToken: '', sessionExpired: false, status: ['pendiente'], routes: ['/(auth)'], wsConnected: false },
    ],
  ])('%s', async (_case, arrange, frames, expected) => {
    arrange();
    for (const sent of frames) {
      // A function acts on the connection itself; anything else is delivered as a frame from the
      // server.
      if (typeof sent === 'function') sent();
      else socket.receive(sent);
    }
    // The auth_failed listener starts the logout without awaiting it, so pending promise steps get
    // a turn before the snapshot.
    await Promise.resolve();
    expect(effects()).toMatchObject(expected);
  });

  it('tells the screens that follow an order of its events and courier positions, and only while they follow', () => {
    const onChange = jest.fn();
    const onDriverLocation = jest.fn();
    const stop = followOrders({ matchesOrder: (id) => id === '7', onChange, onDriverLocation });
    socket.receive(frame('order_status_changed', { orderId: 7, status: 'preparando' }));
    socket.receive(frame('order_assigned', { orderId: 7 }));
    socket.receive(frame('order_cancelled', { orderId: 8 }));
    socket.receive(frame('driver_location', { orderId: 7, latitude: 4.6, longitude: -74.1, updatedAt: 'now' }));
    // A latitude sent as text is not a position, so this frame must not reach the follower.
    socket.receive(frame('driver_location', { orderId: 7, latitude: '4.6', longitude: -74.1 }));
    stop();
    socket.receive(frame('order_cancelled', { orderId: 7 }));

    // The status change and the assignment count. The cancellation of order 8 does not match, and
    // that of order 7 comes after stop().
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onDriverLocation.mock.calls).toEqual([[{ orderId: '7', latitude: 4.6, longitude: -74.1, updatedAt: 'now' }]]);
  });
});

describe('hostile socket frames', () => {
  const huge = 'x'.repeat(1_000_000);
  it.each<[string, unknown]>([
    ['a sign-out frame', frame('auth_failed', null)],
    ['a sign-out frame with a payload', frame('auth_failed', { reason: 'expired' })],
    ['a disconnection frame', frame('connection_established', { connected: false })],
    ['a disconnection frame without payload', { type: 'connection_established' }],
    ['a pong carrying a disconnection', frame('pong', { connected: false })],
    ['a type of another kind', { type: 4003, payload: { connected: false } }],
    ['a type named like an object member', frame('__proto__', { connected: false })],
    ['a type in other letter case', frame('AUTH_FAILED', null)],
    ['a bare text', '"auth_failed"'],
    ['a list', '[{"type":"auth_failed"}]'],
    ['text that is no JSON', '{"type":"auth_failed"'],
    ['a status change of the wrong kinds', frame('order_status_changed', { orderId: { id: 7 }, status: ['cancelado'] })],
    ['a huge status', frame('order_status_changed', { orderId: 7, status: huge })],
    ['an assignment of the wrong kinds', frame('order_assigned', { orderId: [], driverName: { first: 'Luis' } })],
    ['a huge cancellation message', frame('order_cancelled', { orderId: 'otro', message: huge })],
    ['a chat message of the wrong kinds', frame('chat_message', { orderId: 7, thread: { name: 'store' }, message: 5 })],
    ['a huge chat message', chat('store', huge)],
    ['a huge payload of an unknown type', frame('promo', { text: huge })],
  ])('%s neither signs out nor clears the connection flag', async (_case, sent) => {
    socket.receive(sent);
    await Promise.resolve();
    // These are the values the setup left; had the auth_failed listener run, the socket would be
    // closed and a route recorded.
    expect(effects()).toMatchObject({ wsConnected: true, accessToken: 'access-1', routes: [], socketClosedWith: null });
    // Asks the service as well, since the store's flag is a separate copy that could disagree with
    // it.
    expect(service.isConnected()).toBe(true);
    // Whatever the frame said, a toast stays short.
    for (const toast of appStore$.toasts.peek()) {
      // The listeners pass text on uncut, so a message of 1,000,000 characters has to be shortened
      // before or while it becomes a toast.
      expect(toast.summary.length + (toast.detail?.length ?? 0)).toBeLessThanOrEqual(600);
    }
  });
});
