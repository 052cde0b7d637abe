import { batch, observable } from '@legendapp/state';

import { isActiveOrderStatus, isFinishedOrderStatus, statusRank } from '@/constants/orderStatus';
import type { Id, Order } from '@/models';
import { listOf, orderSchema } from '@/models/schemas';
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

/** The stored order with this id, or null. */
export function findOrder(id: Id): Order | null {
  return ordersData$.orders.get().find((order) => order.id === id) ?? null;
}

// Orders an open screen follows, with how many screens follow each: the backend's list may leave
// them out (it holds one page), yet the screen must keep showing them.
const followed = new Map<Id, number>();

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

  /** Lays an order from the backend over the stored one; one not stored (beyond the listed page) goes last. */
  upsertOrder(order: Order): void {
    const orders = ordersData$.orders.peek();
    if (!orders.some((listed) => listed.id === order.id)) ordersData$.orders.set([...orders, order]);
    else ordersData$.orders.set(orders.map((listed) => (listed.id === order.id ? { ...listed, ...order } : listed)));
  },

  /** Replaces the list; an order a screen follows stays, after the new list, when the list leaves it out. */
  setOrders(orders: Order[]): void {
    const listed = new Set(orders.map((order) => order.id));
    const kept = ordersData$.orders.peek().filter((order) => followed.has(order.id) && !listed.has(order.id));
    ordersData$.orders.set(kept.length > 0 ? [...orders, ...kept] : orders);
  },

  /** Keeps the order in the list while a screen shows it; gives back the end of that. */
  followOrder(id: Id): () => void {
    followed.set(id, (followed.get(id) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const count = (followed.get(id) ?? 1) - 1;
      if (count > 0) followed.set(id, count);
      else followed.delete(id);
    };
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
