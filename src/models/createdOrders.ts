import { readOrder } from './order';
import type { Order } from './order';
import type { OrderCreateRequest } from './orderRequests';
import { isRecord } from './wire';

export interface CreatedOrders {
  /** The orders to add to the orders store, in the order returned. */
  orders: Order[];
  /** The first returned order's id, when it has one: the order screen to open. */
  firstId: string | null;
}

/**
 * What a creation answer created, or null when it created nothing (a refusal): a single order is a
 * body with an id, a group a body with a non-empty `orders` list.
 */
export function createdOrders(type: OrderCreateRequest['type'], body: unknown): CreatedOrders | null {
  if (type === 'single') {
    const order = readOrder(body);
    return order ? { orders: [order], firstId: order.id } : null;
  }
  const listed = isRecord(body) && Array.isArray(body.orders) ? body.orders : [];
  if (listed.length === 0) return null;
  const orders = listed.map(readOrder).filter((order): order is Order => order !== null);
  return { orders, firstId: readOrder(listed[0])?.id ?? null };
}
