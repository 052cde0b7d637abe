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
