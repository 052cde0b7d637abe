/** An Android notification channel as the app declares it. */
export interface PushChannel {
  id: string;
  name: string;
  /** Vibration timings in milliseconds: delay, vibrate, pause, vibrate... */
  vibrationPattern: number[];
  sound: string;
}

/** Gives the data object of a notification (received or tapped) to a handler. */
export type NotificationDataListener = (data: unknown) => void;

/** A tap on a notification: which notification it was, and its data object. */
export interface NotificationTap {
  id: string;
  data: unknown;
}

export type NotificationTapListener = (tap: NotificationTap) => void;
