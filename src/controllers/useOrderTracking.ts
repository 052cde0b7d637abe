/*
 * Keeps one order current and lets the customer cancel it. `useOrderRealtime` triggers `fetch` and
 * passes courier positions into state; `cancelOrder` takes a turn from the same counter, so that
 * its answer is ordered against those of the fetches.
 */
import { useCallback, useState } from 'react';

import { fetchOrder, requestCancellation } from '@/actions';
import { isFinishedOrderStatus } from '@/constants/orderStatus';
import type { Order } from '@/models';
import { appActions } from '@/stores';
import { canCustomerCancel } from '@/utils/orderUtils';

import { useOrderRealtime, type CourierPosition, type RealtimeFetchContext } from './useOrderRealtime';

export const CANCEL_NOT_ALLOWED = 'La tienda ya aceptó tu pedido, no se puede cancelar';

export interface OrderTracking {
  order: Order | null;
  isLoading: boolean;
  driverLocation: CourierPosition | null;
  cancelOrder(): Promise<boolean>;
  refetch(): void;
}

/** Follows one order while its screen is shown, and lets the customer cancel it. */
export function useOrderTracking(orderId: string): OrderTracking {
  const [fetched, setFetched] = useState<Order | null>(null);
  const [driverLocation, setDriverLocation] = useState<CourierPosition | null>(null);
  // Another order's record never stands in for this one.
  const order = fetched?.id === orderId ? fetched : null;

  const fetch = useCallback(
    async ({ stopPolling, isNewest }: RealtimeFetchContext) => {
      const next = await fetchOrder(orderId, isNewest);
      if (!next) return;
      setFetched(next);
      // Ends the timer only; a matching socket event or `refetch` still fetches.
      if (isFinishedOrderStatus(next.status)) stopPolling();
    },
    [orderId],
  );
  const matchesOrder = useCallback((eventOrderId: string) => eventOrderId === orderId, [orderId]);

  const { isLoading, refetch, askNewest } = useOrderRealtime({ key: orderId, fetch, matchesOrder, onDriverLocation: setDriverLocation });

  const cancelOrder = useCallback(async () => {
    if (!canCustomerCancel(order)) {
      appActions.showToast({ severity: 'error', summary: 'Error', detail: CANCEL_NOT_ALLOWED });
      return false;
    }
    // The turn is taken before the request goes out. If the cancellation holds turn 5 and a fetch
    // with turn 6 has been accepted meanwhile, `isNewest` returns false and the later order stays
    // on screen.
    const isNewest = askNewest();
    const outcome = await requestCancellation(orderId);
    if (outcome.ok) {
      if (isNewest()) setFetched(outcome.order);
      // True even when the returned order was dropped as older, since the cancellation itself went
      // through.
      return true;
    }
    appActions.showToast({ severity: 'error', summary: 'No se pudo cancelar', detail: outcome.detail });
    return false;
  }, [order, orderId, askNewest]);

  return { order, isLoading, driverLocation, cancelOrder, refetch };
}
