// Push notifications: registering the device, keeping orders and unread counts current from the
// notifications that arrive while the app runs, and opening the chat a tapped notification is about.
// Their data is camelCase on the wire and read as sent, without key conversion.
import { router } from 'expo-router';

import { usersApi } from '@/api';
import { PUSH_PROJECT_ID } from '@/constants/settings';
import { readPushData, type ChatThread } from '@/models';
import {
  addNotificationListeners,
  canReceivePush,
  devicePushToken,
  ensureNotificationPermission,
  takeLaunchTap,
  upsertNotificationChannel,
  type NotificationTap,
  type PushChannel,
} from '@/platform/pushNotifications';
import { messagesActions, ordersActions } from '@/stores';

export const ORDERS_CHANNEL: PushChannel = {
  id: 'orders',
  name: 'Pedidos',
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
};

/**
 * Registers this device for push with the platform and the backend; the token, or null on the web,
 * on an emulator, without permission or when the push service fails. Never throws.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    if (!canReceivePush()) return null;
    if (!(await ensureNotificationPermission())) return null;
    await upsertNotificationChannel(ORDERS_CHANNEL);
    const token = await devicePushToken(PUSH_PROJECT_ID);
    // A refused or failed registration is retried at the next initial loading.
    await usersApi.registerPushToken(token).catch(() => undefined);
    return token;
  } catch {
    return null;
  }
}

/** Brings the stores up to date with a notification received while the app runs; no toast. */
export function handleNotificationData(data: unknown): void {
  const push = readPushData(data);
  switch (push?.type) {
    case 'order_status_changed':
      if (push.status) ordersActions.updateOrder(push.orderId, { status: push.status });
      return;
    case 'order_cancelled':
      ordersActions.updateOrder(push.orderId, { status: 'cancelado' });
      return;
    case 'chat_message':
      // The open chat takes its own messages; only other threads count as unread.
      if (push.thread && !messagesActions.isActiveThread(push.orderId, push.thread)) {
        messagesActions.incrementUnread(push.orderId, push.thread);
      }
      return;
    default:
  }
}

/** A tapped chat notification opens its thread; any other tap only brings the app forward. */
export function handleNotificationTap(data: unknown): void {
  const push = readPushData(data);
  if (push?.type !== 'chat_message') return;
  const thread: ChatThread = push.thread ?? 'driver';
  router.push({ pathname: '/chat/[orderId]', params: { orderId: push.orderId, thread } });
}

// A tap that launched the app may also reach the tap listener; it is opened only once.
let lastOpenedTap: string | null = null;

function openTap(tap: NotificationTap): void {
  if (tap.id !== '' && tap.id === lastOpenedTap) return;
  lastOpenedTap = tap.id;
  handleNotificationTap(tap.data);
}

/** Installs the received and tapped listeners; gives back the function that removes both. */
export function setupNotificationHandlers(): () => void {
  return addNotificationListeners(handleNotificationData, openTap);
}

/**
 * Opens what the notification that launched the app is about. Called once the signed-in screens
 * exist, since the chat can only be opened inside them; later calls find nothing.
 */
export function openLaunchNotification(): void {
  const tap = takeLaunchTap();
  if (tap) openTap(tap);
}
