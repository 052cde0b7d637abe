import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useState } from 'react';

import { loadOrders } from '@/actions';
import { ORDER_POLL_INTERVAL } from '@/constants/intervals';
import { activeOrders, authStore$, ordersActions } from '@/stores';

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
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    ordersActions.setLoading(true);
    void loadOrders().finally(() => ordersActions.setLoading(false));
    const poll = setInterval(() => {
      if (activeOrders().length > 0) void loadOrders();
    }, ORDER_POLL_INTERVAL);
    return () => clearInterval(poll);
  }, [userId]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadOrders();
    setRefreshing(false);
  }, []);

  return { refreshing, refresh };
}
