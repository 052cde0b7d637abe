/*
 * Holds app-wide interface state: toasts, connection status, location, feature flags and a pending
 * search reset. Changes go through appActions, which reads with peek so that its callers do not
 * become subscribers. Each toast shown gets a timer in a map kept beside the store, and the two
 * must stay in step: repeating a toast restarts its timer, while dropping or removing one cancels
 * it.
 */
import { batch, observable } from '@legendapp/state';

import type { FeatureFlags, Position } from '@/models';

export type ToastSeverity = 'success' | 'info' | 'warning' | 'error';

export interface Toast {
  id: string;
  severity: ToastSeverity;
  summary: string;
  detail?: string;
  /** Milliseconds on screen; DEFAULT_TOAST_LIFE when absent. */
  life?: number;
  /** Times shown while visible; absent means once. */
  count?: number;
}

export type ToastRequest = Omit<Toast, 'id' | 'count'>;

export const DEFAULT_TOAST_LIFE = 3000;
const MAX_TOASTS = 3;
/** Characters a toast's summary or detail keeps; a chat message can be any length. */
export const TOAST_TEXT_MAX = 300;

// Cut by characters, not UTF-16 units, so an emoji is never split in half.
function cutToastText(text: string): string {
  const characters = Array.from(text);
  // The ellipsis counts towards the limit: 301 characters become the first 299 plus the ellipsis,
  // 300 in all.
  return characters.length > TOAST_TEXT_MAX ? `${characters.slice(0, TOAST_TEXT_MAX - 1).join('')}…` : text;
}

export const appStore$ = observable({
  toasts: [] as Toast[],
  isOnline: true,
  wsConnected: false,
  location: null as Position | null,
  searchResetPending: false,
  flags: { deliveryEnabled: false, customItemOrderingEnabled: false } as FeatureFlags,
  flagsChecked: false,
});

const dismissTimers = new Map<string, ReturnType<typeof setTimeout>>();

function cancelDismissal(id: string): void {
  const timer = dismissTimers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  dismissTimers.delete(id);
}

function scheduleDismissal(id: string, life: number): void {
  // Without this, a repeated toast would still vanish when its earlier timer fired.
  cancelDismissal(id);
  dismissTimers.set(
    id,
    setTimeout(() => appActions.removeToast(id), life),
  );
}

function newToastId(taken: readonly Toast[]): string {
  let id = '';
  while (!id || taken.some((toast) => toast.id === id)) id = Math.random().toString(36).slice(2, 9);
  return id;
}

export const appActions = {
  setOnlineStatus(isOnline: boolean): void {
    appStore$.isOnline.set(isOnline);
  },

  setWsConnected(connected: boolean): void {
    appStore$.wsConnected.set(connected);
  },

  setLocation(location: Position | null): void {
    appStore$.location.set(location);
  },

  setFlags(flags: FeatureFlags): void {
    // Batched so observers do not see flagsChecked turn true while the old flags are still in
    // place.
    batch(() => {
      appStore$.flags.set(flags);
      appStore$.flagsChecked.set(true);
    });
  },

  requestSearchReset(): void {
    appStore$.searchResetPending.set(true);
  },

  // Reading the request also clears it, so one request yields true once, and later calls return
  // false until another is made.
  consumeSearchReset(): boolean {
    if (!appStore$.searchResetPending.peek()) return false;
    appStore$.searchResetPending.set(false);
    return true;
  },

  showToast(shown: ToastRequest): void {
    const request: ToastRequest = {
      ...shown,
      summary: cutToastText(shown.summary),
      ...(typeof shown.detail === 'string' ? { detail: cutToastText(shown.detail) } : {}),
    };
    const life = request.life ?? DEFAULT_TOAST_LIFE;
    const toasts = appStore$.toasts.peek();
    // Compares the shortened summary, since that is the form stored; detail plays no part in the
    // match.
    const repeated = toasts.find((toast) => toast.severity === request.severity && toast.summary === request.summary);
    if (repeated) {
      // The repeated toast keeps its id and place. An absent count stands for one, so the first
      // repetition gives 2, and the old detail stays if the new request has none.
      appStore$.toasts.set(
        toasts.map((toast) =>
          toast === repeated ? { ...toast, detail: request.detail ?? toast.detail, count: (toast.count ?? 1) + 1 } : toast,
        ),
      );
      scheduleDismissal(repeated.id, life);
      return;
    }
    // Leaves room for the new toast: with three on screen the last two are kept and the oldest is
    // dropped.
    const kept = toasts.slice(-(MAX_TOASTS - 1));
    for (const dropped of toasts.slice(0, toasts.length - kept.length)) cancelDismissal(dropped.id);
    const id = newToastId(kept);
    appStore$.toasts.set([...kept, { ...request, id }]);
    scheduleDismissal(id, life);
  },

  removeToast(id: string): void {
    cancelDismissal(id);
    const toasts = appStore$.toasts.peek();
    if (toasts.some((toast) => toast.id === id)) appStore$.toasts.set(toasts.filter((toast) => toast.id !== id));
  },
};
