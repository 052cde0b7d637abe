import { router } from 'expo-router';

import { readAssignment, readCancellation, readChatNotice, readConnected, readStatusChange } from '@/models';
import { appActions, authActions, messagesActions, ordersActions } from '@/stores';

import type { SocketListener, WebSocketService } from './WebSocketService';
import { wsService } from './wsService';

type ListenerTable = readonly (readonly [event: string, listener: SocketListener])[];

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
    },
  ],
  [
    'order_cancelled',
    (payload) => {
      const { orderId, message } = readCancellation(payload);
      if (orderId !== null) ordersActions.updateOrder(orderId, { status: 'cancelado' });
      appActions.showToast({ severity: 'error', summary: 'Pedido cancelado', detail: message || 'Tu pedido ha sido cancelado' });
    },
  ],
  [
    'chat_message',
    (payload) => {
      const notice = readChatNotice(payload);
      if (!notice) return;
      if (notice.thread !== null) {
        // The open chat shows the message itself.
        if (messagesActions.isActiveThread(notice.orderId, notice.thread)) return;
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
