import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { NotificationDataListener, NotificationTap, NotificationTapListener, PushChannel } from './pushNotifications.types';

export type { NotificationDataListener, NotificationTap, NotificationTapListener, PushChannel } from './pushNotifications.types';

/** Notifications that arrive while the app is open are still shown, with sound and badge. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Emulators get no push token from the service. */
export function canReceivePush(): boolean {
  return Device.isDevice;
}

/** Whether notifications may be shown, asking the user once when they have not said yes. */
export async function ensureNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
}

/** Creates the channel, or updates it when it exists. */
export async function upsertNotificationChannel(channel: PushChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    sound: channel.sound,
  });
}

/** The device's token for the app's push project. */
export async function devicePushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}

function dataOf(notification: Notifications.Notification): unknown {
  return notification.request.content.data;
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  return { id: response.notification.request.identifier, data: dataOf(response.notification) };
}

/** Listens for notifications received while the app runs and for taps; gives back their remover. */
export function addNotificationListeners(onReceived: NotificationDataListener, onTapped: NotificationTapListener): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => onReceived(dataOf(notification)));
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => onTapped(tapOf(response)));
  return () => {
    received.remove();
    tapped.remove();
  };
}

/** The tap that launched the app, once: it is forgotten as it is taken. */
export function takeLaunchTap(): NotificationTap | null {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  Notifications.clearLastNotificationResponse();
  return tapOf(response);
}
