// The web build has no push service: registration gives nothing and no notification arrives.
import type { NotificationDataListener, NotificationTap, NotificationTapListener, PushChannel } from './pushNotifications.types';

export type { NotificationDataListener, NotificationTap, NotificationTapListener, PushChannel } from './pushNotifications.types';

export function installForegroundPresentation(): void {}

/**
 * Constantly false, which matches `devicePushToken` having no token to give.
 */
export function canReceivePush(): boolean {
  return false;
}

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

/**
 * Resolves without creating anything, so awaiting it is harmless.
 */
export async function upsertNotificationChannel(_channel: PushChannel): Promise<void> {}

/**
 * A rejected promise, not an empty token, so a caller cannot mistake the result for a usable one.
 */
export async function devicePushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available on the web.');
}

/**
 * Neither listener is kept; the returned remover does nothing, so cleanup code can call it as on
 * the phone.
 */
export function addNotificationListeners(_onReceived: NotificationDataListener, _onTapped: NotificationTapListener): () => void {
  return () => undefined;
}

export function takeLaunchTap(): NotificationTap | null {
  return null;
}
