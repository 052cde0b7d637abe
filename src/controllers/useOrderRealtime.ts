import { useCallback, useEffect, useRef, useState } from 'react';

import { ORDER_POLL_INTERVAL } from '@/constants/intervals';
import type { DriverPosition } from '@/models';
import { followOrders } from '@/realtime';

import { useLatestRequest, type LatestRequest } from './useLatestRequest';

export type CourierPosition = Omit<DriverPosition, 'orderId'>;

export interface RealtimeFetchContext {
  stopPolling(): void;
  /**
   * To call once the answer is in, before using it: false when something was asked later, so
   * this answer must be dropped.
   */
  isNewest(): boolean;
}

export interface OrderRealtimeOptions {
  /** What is tracked (an order id, a group id); a change starts everything over. */
  key: string;
  fetch(context: RealtimeFetchContext): Promise<void>;
  matchesOrder(orderId: string): boolean;
  onDriverLocation?(position: CourierPosition): void;
  pollInterval?: number;
}

export interface OrderRealtime {
  isLoading: boolean;
  stopPolling(): void;
  refetch(): void;
  /** For a request that answers with the tracked thing too (a cancellation): asked in turn with the fetches. */
  ask: LatestRequest['run'];
}

/**
 * Keeps something order-shaped current: fetches at once, polls until told to stop, fetches again
 * when the socket announces a change for it, and passes courier positions on. Answers may come
 * back in any order; only the one to what was asked last is used.
 */
export function useOrderRealtime({
  key,
  fetch,
  matchesOrder,
  onDriverLocation,
  pollInterval = ORDER_POLL_INTERVAL,
}: OrderRealtimeOptions): OrderRealtime {
  const [isLoading, setIsLoading] = useState(true);
  // Subscriptions made earlier always use the caller's latest callbacks.
  const latest = useRef({ fetch, matchesOrder, onDriverLocation });
  useEffect(() => {
    latest.current = { fetch, matchesOrder, onDriverLocation };
  });
  const stopRef = useRef<() => void>(() => undefined);
  const runRef = useRef<() => Promise<void>>(async () => undefined);
  const { run: ask } = useLatestRequest();

  useEffect(() => {
    let poll: ReturnType<typeof setInterval> | null = null;
    // Bound to this start, so a late fetch of a previous key can never stop the current timer.
    const stopPolling = () => {
      if (poll !== null) clearInterval(poll);
      poll = null;
    };
    const run = async () => {
      try {
        await ask((isNewest) => latest.current.fetch({ stopPolling, isNewest }));
      } catch {
        // No response: the values stay, and the next tick or event tries again.
      }
    };
    stopRef.current = stopPolling;
    runRef.current = run;

    void run().finally(() => setIsLoading(false));
    poll = setInterval(() => void run(), pollInterval);

    const unfollow = followOrders({
      matchesOrder: (orderId) => latest.current.matchesOrder(orderId),
      onChange: () => void run(),
      onDriverLocation: ({ latitude, longitude, updatedAt }) =>
        latest.current.onDriverLocation?.({ latitude, longitude, updatedAt }),
    });
    return () => {
      stopPolling();
      unfollow();
    };
  }, [key, pollInterval, ask]);

  const stopPolling = useCallback(() => stopRef.current(), []);
  const refetch = useCallback(() => void runRef.current(), []);
  return { isLoading, stopPolling, refetch, ask };
}
