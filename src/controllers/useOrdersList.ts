import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect } from 'react';

import { loadOrders } from '@/actions';
import { ORDER_POLL_INTERVAL } from '@/constants/intervals';
import { activeOrders, authStore$, ordersActions } from '@/stores';

import { useSingleFlight } from './useSingleFlight';

export interface OrdersList {
  refreshing: boolean;
  refresh(): Promise<void>;
}

/**
 * Loads the customer's orders when the tab is first shown, then every 30 s while an order is
 * active; with nothing active the ticks send nothing.
 */
export function useOrdersList(): OrdersList {
  const userId = useSelector(() => authStore$.user.get()?.id ?? null);
  const refreshing = useSingleFlight();

  useEffect(() => {
    ordersActions.setLoading(true);
    void loadOrders().finally(() => ordersActions.setLoading(false));
    const poll = setInterval(() => {
      if (activeOrders().length > 0) void loadOrders();
    }, ORDER_POLL_INTERVAL);
    return () => clearInterval(poll);
  }, [userId]);

  // A second pull while one runs asks nothing more.
  const refresh = useCallback(async () => {
    await refreshing.run(loadOrders);
  }, [refreshing]);

  return { refreshing: refreshing.running, refresh };
}
