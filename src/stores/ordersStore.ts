import { batch, observable } from '@legendapp/state';

import type { Id, Order } from '@/models';
import { listOf, orderSchema } from '@/models/schemas';
import { isActiveOrderStatus, isFinishedOrderStatus, statusRank } from '@/constants/orderStatus';
import { persistTable } from '@/stores/LocalPersist';
import { makeStatusActions } from '@/stores/makeStatusActions';

// The list survives restarts so the orders tab shows the last known state at once; loading and
// error start over at every launch.
const ordersData$ = observable({
  orders: [] as Order[],
});
persistTable(ordersData$, 'vurel:orders', { orders: listOf(orderSchema) });

const ordersStatus$ = observable({
  isLoading: false,
  error: null as string | null,
});

export const ordersStore$ = {
  orders: ordersData$.orders,
  isLoading: ordersStatus$.isLoading,
  error: ordersStatus$.error,
};

/** Which of two members of one order group stands for the group in the lists. */
export function betterRepresentative(kept: Order, newcomer: Order): Order {
  const keptCancelled = kept.status === 'cancelado';
  if (keptCancelled !== (newcomer.status === 'cancelado')) return keptCancelled ? newcomer : kept;
  return statusRank(newcomer.status) < statusRank(kept.status) ? newcomer : kept;
}

// Absent, null and empty all mean the order stands alone.
const groupOf = (order: Order): string | null => order.orderGroup || null;

/** Each order group shown once, through its least advanced live member, in stored order. */
export function collapseGroups(orders: readonly Order[]): Order[] {
  const representatives = new Map<string, Order>();
  for (const order of orders) {
    const group = groupOf(order);
    if (group === null) continue;
    const kept = representatives.get(group);
    representatives.set(group, kept ? betterRepresentative(kept, order) : order);
  }
  return orders.filter((order) => {
    const group = groupOf(order);
    return group === null || representatives.get(group) === order;
  });
}

export function activeOrders(): Order[] {
  return collapseGroups(ordersData$.orders.get()).filter((order) => isActiveOrderStatus(order.status));
}

export function orderHistory(): Order[] {
  return collapseGroups(ordersData$.orders.get()).filter((order) => isFinishedOrderStatus(order.status));
}

export const ordersActions = {
  /** Puts the order first; one already listed (loaded before its creation answer came back) is replaced, never doubled. */
  addOrder(order: Order): void {
    ordersData$.orders.set([order, ...ordersData$.orders.peek().filter((listed) => listed.id !== order.id)]);
  },

  updateOrder(id: Id, patch: Partial<Order>): void {
    const orders = ordersData$.orders.peek();
    if (!orders.some((order) => order.id === id)) return;
    ordersData$.orders.set(orders.map((order) => (order.id === id ? { ...order, ...patch } : order)));
  },

  setOrders(orders: Order[]): void {
    ordersData$.orders.set(orders);
  },

  clearAll(): void {
    batch(() => {
      ordersData$.orders.set([]);
      ordersStatus$.isLoading.set(false);
      ordersStatus$.error.set(null);
    });
  },

  ...makeStatusActions(ordersStatus$.isLoading, ordersStatus$.error),

  activeOrders,
  orderHistory,
};
