import { useCallback, useEffect, useRef, useState } from 'react';

import { ORDER_POLL_INTERVAL } from '@/constants/intervals';
import { readDriverPosition, readEventOrderId, type DriverPosition } from '@/models';
import { wsService } from '@/realtime';

export type CourierPosition = Omit<DriverPosition, 'orderId'>;

export interface RealtimeFetchContext {
  stopPolling(): void;
  /**
   * To call once the answer is in, before using it: false when an answer to something asked
   * later has already been taken, so this older one must be dropped.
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
  /** For an answer that comes from elsewhere (a cancellation): taken now, checked like a fetch's. */
  askNewest(): () => boolean;
}

/**
 * Keeps something order-shaped current: fetches at once, polls until told to stop, fetches again
 * when the socket announces a change for it, and passes courier positions on.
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
  // Answers may come back in any order; the one to something asked later always wins.
  const asked = useRef({ last: 0, taken: 0 });
  const askNewest = useCallback(() => {
    const ticket = ++asked.current.last;
    return () => {
      if (ticket < asked.current.taken) return false;
      asked.current.taken = ticket;
      return true;
    };
  }, []);

  useEffect(() => {
    let poll: ReturnType<typeof setInterval> | null = null;
    // Bound to this start, so a late fetch of a previous key can never stop the current timer.
    const stopPolling = () => {
      if (poll !== null) clearInterval(poll);
      poll = null;
    };
    const run = async () => {
      try {
        await latest.current.fetch({ stopPolling, isNewest: askNewest() });
      } catch {
        // No response: the values stay, and the next tick or event tries again.
      }
    };
    stopRef.current = stopPolling;
    runRef.current = run;

    void run().finally(() => setIsLoading(false));
    poll = setInterval(() => void run(), pollInterval);

    const onChange = (payload: unknown) => {
      const orderId = readEventOrderId(payload);
      if (orderId !== null && latest.current.matchesOrder(orderId)) void run();
    };
    const removers = [
      wsService.on('order_status_changed', onChange),
      wsService.on('order_assigned', onChange),
      // A store's cancellation comes only as this event; without it the screen would show a live
      // order, with its cancel button, until the next poll.
      wsService.on('order_cancelled', onChange),
      wsService.on('driver_location', (payload) => {
        const position = readDriverPosition(payload);
        if (!position || !latest.current.matchesOrder(position.orderId)) return;
        const { latitude, longitude, updatedAt } = position;
        latest.current.onDriverLocation?.({ latitude, longitude, updatedAt });
      }),
    ];
    return () => {
      stopPolling();
      for (const remove of removers) remove();
    };
  }, [key, pollInterval, askNewest]);

  const stopPolling = useCallback(() => stopRef.current(), []);
  const refetch = useCallback(() => void runRef.current(), []);
  return { isLoading, stopPolling, refetch, askNewest };
}
