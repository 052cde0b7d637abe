import { router } from 'expo-router';

import {
  readAssignment,
  readCancellation,
  readChatNotice,
  readConnected,
  readDriverPosition,
  readEventOrderId,
  readStatusChange,
} from '@/models';
import { appActions, authActions, messagesActions, ordersActions } from '@/stores';

import { announceDriverPosition, announceOrderChange } from './orderFollowers';
import type { SocketListener, WebSocketService } from './WebSocketService';
import { wsService } from './wsService';

type ListenerTable = readonly (readonly [event: string, listener: SocketListener])[];

// Every event's one listener: it writes the stores, and asks the screens that follow the order to
// fetch it again.
const announce = (payload: unknown) => {
  const orderId = readEventOrderId(payload);
  if (orderId !== null) announceOrderChange(orderId);
};

/** What the app does with each socket event of `service` for as long as the user is signed in. */
export const sessionListeners = (service: WebSocketService): ListenerTable => [
  [
    'connection_established',
    (payload) => {
      const connected = readConnected(payload);
      if (connected !== null) appActions.setWsConnected(connected);
    },
  ],
  [
    'order_status_changed',
    (payload) => {
      const change = readStatusChange(payload);
      if (change) ordersActions.updateOrder(change.orderId, { status: change.status });
      announce(payload);
    },
  ],
  [
    'order_assigned',
    (payload) => {
      const { driverName } = readAssignment(payload);
      appActions.showToast({
        severity: 'success',
        summary: 'Conductor asignado',
        detail: driverName ? `${driverName} esta en camino` : 'Tu conductor esta en camino',
      });
      announce(payload);
    },
  ],
  [
    'order_cancelled',
    (payload) => {
      const { orderId, message } = readCancellation(payload);
      if (orderId !== null) ordersActions.updateOrder(orderId, { status: 'cancelado' });
      appActions.showToast({ severity: 'error', summary: 'Pedido cancelado', detail: message || 'Tu pedido ha sido cancelado' });
      // Without this the screen would show a live order, with its cancel button, until the next poll.
      announce(payload);
    },
  ],
  [
    'driver_location',
    (payload) => {
      const position = readDriverPosition(payload);
      if (position) announceDriverPosition(position);
    },
  ],
  [
    'chat_message',
    (payload) => {
      const notice = readChatNotice(payload);
      if (!notice) return;
      if (notice.thread !== null) {
        // The open chat shows the message at once, and never counts it as unread.
        if (messagesActions.isActiveThread(notice.orderId, notice.thread)) {
          if (notice.message) messagesActions.appendMessage(notice.orderId, notice.thread, notice.message);
          return;
        }
        messagesActions.incrementUnread(notice.orderId, notice.thread);
      }
      // A thread no screen opens is told but never counted, so no badge can stick on it.
      appActions.showToast({
        severity: 'info',
        summary: notice.thread === 'store' ? 'Mensaje de la tienda' : 'Mensaje del repartidor',
        detail: notice.body || 'Tienes un nuevo mensaje',
      });
    },
  ],
  [
    'auth_failed',
    () => {
      service.disconnect();
      // Signed out here only: no expiry notice, and the kit keeps its own session for a later start.
      void authActions.logout();
      router.replace('/(auth)');
    },
  ],
];

/** Adds the session-wide listeners behind any others; gives back their removers. */
export function addSessionListeners(service: WebSocketService = wsService): (() => void)[] {
  return sessionListeners(service).map(([event, listener]) => service.on(event, listener));
}
