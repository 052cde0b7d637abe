/*
 * Fetches a group of orders and lets the shared realtime hook decide when to fetch again. Each
 * accepted answer updates the shown group and the set of its order ids, and that set is how socket
 * events are matched to the group. Polling is stopped from inside the fetch.
 */
import { useCallback, useRef, useState } from 'react';

import { fetchOrderGroup } from '@/actions';
import { isFinishedOrderStatus } from '@/constants/orderStatus';
import type { OrderGroup } from '@/models';

import { useOrderRealtime, type CourierPosition, type RealtimeFetchContext } from './useOrderRealtime';

export interface GroupTracking {
  group: OrderGroup | null;
  isLoading: boolean;
  driverLocation: CourierPosition | null;
  refetch(): void;
}

/** Follows a multi-store delivery while its view is shown: polled until every member is finished. */
export function useGroupTracking(groupId: string): GroupTracking {
  const [fetched, setFetched] = useState<OrderGroup | null>(null);
  const [driverLocation, setDriverLocation] = useState<CourierPosition | null>(null);
  // The member orders of the last successful fetch; socket events for any of them concern the group.
  const members = useRef<{ groupId: string; orderIds: ReadonlySet<string> }>({ groupId, orderIds: new Set() });
  // After `groupId` changes, the previous group reads as null until the new one has been fetched.
  const group = fetched?.id === groupId ? fetched : null;

  const fetch = useCallback(
    async ({ stopPolling, isNewest }: RealtimeFetchContext) => {
      const answer = await fetchOrderGroup(groupId);
      // A failed or outdated answer leaves the last group and its member ids in place, and polling
      // goes on.
      if (answer.kind !== 'ok' || !isNewest()) return;
      const next = answer.group;
      setFetched(next);
      members.current = { groupId, orderIds: new Set(next.orders.map((order) => order.id)) };
      // `every` is true for an empty list, so without the length check a group that came back with
      // no orders would end the polling.
      if (next.orders.length > 0 && next.orders.every((order) => isFinishedOrderStatus(order.status))) stopPolling();
    },
    [groupId],
  );
  // Comparing the group id as well keeps the previous group's orders from matching after a switch,
  // until the new fetch has refilled the ref.
  const matchesOrder = useCallback(
    (orderId: string) => members.current.groupId === groupId && members.current.orderIds.has(orderId),
    [groupId],
  );

  const { isLoading, refetch } = useOrderRealtime({ key: groupId, fetch, matchesOrder, onDriverLocation: setDriverLocation });
  return { group, isLoading, driverLocation, refetch };
}
