import type { NetInfoState } from '@react-native-community/netinfo';
import { useEffect } from 'react';

import { subscribeReachability } from '@/platform/reachability';
import { appActions } from '@/stores';

/** A report that carries no connection state counts as offline. */
export function isConnectedReport(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

/**
 * Mirrors reachability into the app-state store for as long as the root is mounted. The listener
 * reports the current state right after subscribing, so `onConnected` also runs at start-up when
 * the device is online (that is where queued work gets sent).
 */
export function useReachability(onConnected?: () => void): void {
  useEffect(() => {
    const unsubscribe = subscribeReachability((state) => {
      const connected = isConnectedReport(state);
      appActions.setOnlineStatus(connected);
      if (connected) onConnected?.();
    });
    return unsubscribe;
  }, [onConnected]);
}
