import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useState } from 'react';

import { fetchOrder, requestCancellation } from '@/actions';
import { isFinishedOrderStatus } from '@/constants/orderStatus';
import { CANCEL_NOT_ALLOWED, cancelFailureToast } from '@/constants/orderTexts';
import type { Order } from '@/models';
import { appActions, findOrder, ordersActions } from '@/stores';
import { canCustomerCancel } from '@/utils/orderUtils';

import { useOrderRealtime, type CourierPosition, type RealtimeFetchContext } from './useOrderRealtime';

export interface OrderTracking {
  order: Order | null;
  isLoading: boolean;
  driverLocation: CourierPosition | null;
  cancelOrder(): Promise<boolean>;
  refetch(): void;
}

/**
 * Follows one order while its screen is shown, and lets the customer cancel it. The order itself
 * lives in the orders store: the fetches write it there and the screen reads it from there.
 */
export function useOrderTracking(orderId: string): OrderTracking {
  const stored = useSelector(() => findOrder(orderId));
  // The stored copy is shown once this screen's own fetch has confirmed it, not before.
  const [fetchedId, setFetchedId] = useState<string | null>(null);
  const [driverLocation, setDriverLocation] = useState<CourierPosition | null>(null);
  const order = fetchedId === orderId ? stored : null;

  // A list reload that leaves the order out must not take it from under the screen.
  useEffect(() => ordersActions.followOrder(orderId), [orderId]);

  const fetch = useCallback(
    async ({ stopPolling, isNewest }: RealtimeFetchContext) => {
      const answer = await fetchOrder(orderId, isNewest);
      if (answer.kind !== 'ok' || !isNewest()) return;
      setFetchedId(orderId);
      if (isFinishedOrderStatus(answer.order.status)) stopPolling();
    },
    [orderId],
  );
  const matchesOrder = useCallback((eventOrderId: string) => eventOrderId === orderId, [orderId]);

  const { isLoading, refetch, ask } = useOrderRealtime({
    key: orderId,
    fetch,
    matchesOrder,
    onDriverLocation: setDriverLocation,
  });

  const cancelOrder = useCallback(async () => {
    if (!canCustomerCancel(order)) {
      appActions.showToast({ severity: 'error', summary: 'Error', detail: CANCEL_NOT_ALLOWED });
      return false;
    }
    const outcome = await ask((isNewest) => requestCancellation(orderId, isNewest));
    if (outcome.kind === 'ok') return true;
    appActions.showToast(cancelFailureToast(outcome));
    return false;
  }, [order, orderId, ask]);

  return { order, isLoading, driverLocation, cancelOrder, refetch };
}
