/*
 * Reads orders and their product lines, custom items, drivers and groups from the database, works
 * out what they cost, and shapes them into plain response objects. Small readers return raw rows;
 * serializeOrder gathers them for one order, and serializeOrderGroup runs it for each member of a
 * group. Totals are computed from the rows on every call instead of being read from a stored
 * column. A custom item counts toward them only when isPriced accepts it.
 */
import { isFinished } from './orderStatus';
import { merchantLocation } from '../catalog/merchants';
import type { Db } from '../db/database';
import { notFound } from '../http/errors';

/**
 * Field names are the column names, because rows come straight from SELECT *. transfer_recipient
 * holds JSON text or null, and needs_manual_dispatch is a number that counts as true when it is 1.
 * A null order_group_id means the order stands alone; a null merchant_id means it has no store.
 */
export type OrderRow = {
  id: number;
  order_number: string;
  user_id: number;
  order_group_id: number | null;
  merchant_id: number | null;
  status: string;
  order_type: 'domicilio' | 'recogida';
  payment_method: string;
  delivery_notes: string;
  delivery_address: string;
  latitude: number | null;
  longitude: number | null;
  contact_name: string | null;
  contact_phone: string | null;
  delivery_fee: number;
  customer_tip: number;
  needs_manual_dispatch: number;
  dispatch_requested_at: string | null;
  driver_id: number | null;
  transfer_recipient: string | null;
  estimated_delivery_time: string;
  cancellation_reason: string | null;
  created_at: string;
  updated_at: string;
  status_changed_at: string;
  delivered_at: string | null;
  completed_at: string | null;
};

/**
 * unit_price is for one unit and is multiplied by quantity in the subtotal. product_snapshot and
 * customizations are JSON text that is parsed only when the order is serialized.
 */
export type OrderItemRow = {
  id: number;
  order_id: number;
  product_id: number;
  quantity: number;
  unit_price: number;
  product_snapshot: string;
  customizations: string;
  special_instructions: string;
};

/**
 * price covers the whole item, since quantity_hint is text and is never multiplied. While price or
 * resolved_at is null, or once skipped is set, the item stays out of the sums.
 */
export type CustomItemRow = {
  id: number;
  order_id: number;
  raw_phrase: string;
  quantity_hint: string;
  price: number | null;
  skipped: number;
  resolved_at: string | null;
};

/**
 * The payment key columns arrive with SELECT *, but serializeOrder copies only id, name and phone,
 * so they do not reach the serialized order.
 */
export type DriverRow = { id: number; name: string; phone: string; payment_key: string; payment_key_type: string };

export type MessageThread = 'store' | 'driver';
export const MESSAGE_THREADS: readonly MessageThread[] = ['store', 'driver'];

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** Another user's order is answered exactly like one that does not exist. */
export function ownedOrder(db: Db, id: number | null, userId: number): OrderRow {
  // A null id skips the query and ends in the same not-found error as an unknown one.
  const order = id === null ? undefined : findOrder(db, id);
  if (!order || order.user_id !== userId) throw notFound('Pedido no encontrado.');
  return order;
}

/**
 * Cancelled members are included, so code that sums money must filter them as standingTotal does.
 * An unknown group gives an empty array, not an error.
 */
export function groupMembers(db: Db, groupId: number): OrderRow[] {
  return db.prepare('SELECT * FROM orders WHERE order_group_id = ? ORDER BY id').all(groupId) as OrderRow[];
}

export function findDriver(db: Db, id: number | null): DriverRow | undefined {
  return id === null ? undefined : (db.prepare('SELECT * FROM drivers WHERE id = ?').get(id) as DriverRow | undefined);
}

/**
 * Null and malformed text both give null, so one broken snapshot does not stop the whole order
 * from being serialized. Valid JSON of any shape passes through, which is why callers cast or
 * guard the result.
 */
function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function orderItems(db: Db, orderId: number): OrderItemRow[] {
  return db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId) as OrderItemRow[];
}

export function customItems(db: Db, orderId: number): CustomItemRow[] {
  return db.prepare('SELECT * FROM order_custom_items WHERE order_id = ? ORDER BY id').all(orderId) as CustomItemRow[];
}

/**
 * As a type guard this lets filter(isPriced) narrow price to a number, so the sums need no null
 * checks.
 */
function isPriced(item: CustomItemRow): item is CustomItemRow & { price: number } {
  return item.skipped === 0 && item.price !== null && item.resolved_at !== null;
}

/** A bought errand joins the product lines so that they add up to the subtotal; it has no product of its own. */
function pricedErrandLine(item: CustomItemRow & { price: number }): Record<string, unknown> {
  // The hint goes into the name because the line's quantity is fixed at 1. "arroz" with hint "3"
  // priced at 9000 becomes "arroz (3)", one unit at 9000; using 3 as the quantity would make it
  // 27000. The id prefix keeps errands apart from the numeric ids of product lines.
  const name = `${item.raw_phrase} (${item.quantity_hint})`;
  return {
    id: `errand-${item.id}`,
    quantity: 1,
    unit_price: item.price,
    product: { id: null, name },
    product_snapshot: { name },
    customizations: {},
    special_instructions: '',
  };
}

/**
 * Two units at 5000 plus a priced errand of 3000 give 13000. The filter must stay the same as the
 * one serializeOrder uses for its items, or the listed lines stop adding up to the subtotal.
 */
function subtotalOf(items: readonly OrderItemRow[], errands: readonly CustomItemRow[]): number {
  const products = items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0);
  return products + errands.filter(isPriced).reduce((sum, item) => sum + item.price, 0);
}

export function orderSubtotal(db: Db, orderId: number): number {
  return subtotalOf(orderItems(db, orderId), customItems(db, orderId));
}

/**
 * With a subtotal of 13000, a fee of 6000 and a tip of 1000 the result is 20000.
 */
export function orderTotal(db: Db, order: OrderRow): number {
  return orderSubtotal(db, order.id) + order.delivery_fee + order.customer_tip;
}

/** What a group's members that still stand cost together. */
function standingTotal(db: Db, members: readonly OrderRow[]): number {
  // A cancelled member drops out entirely, its fee and tip included. When all are cancelled the
  // sum is 0.
  return members.filter((member) => member.status !== 'cancelado').reduce((sum, member) => sum + orderTotal(db, member), 0);
}

/** What the whole delivery costs: the group's members that still stand, or the order alone. */
export function routeTotal(db: Db, order: OrderRow): number {
  // For a group of 20000 and 15000 whose second order is cancelled, both members report 20000. An
  // order outside a group reports its own total whatever its status.
  return order.order_group_id === null ? orderTotal(db, order) : standingTotal(db, groupMembers(db, order.order_group_id));
}

/**
 * The store thread depends on the merchant's chat flag, and the driver thread on a driver being
 * assigned. Without a merchant row the optional chaining yields undefined, which is not 1, so the
 * store thread is left out.
 */
export function availableThreads(db: Db, order: OrderRow): MessageThread[] {
  const merchant =
    order.merchant_id === null
      ? undefined
      : (db.prepare('SELECT allow_customer_chat FROM merchants WHERE id = ?').get(order.merchant_id) as
          { allow_customer_chat: number } | undefined);
  return MESSAGE_THREADS.filter((thread) =>
    thread === 'store' ? merchant?.allow_customer_chat === 1 : order.driver_id !== null,
  );
}

export function chatClosed(order: OrderRow): boolean {
  return isFinished(order.status);
}

export function serializeOrder(db: Db, order: OrderRow): Record<string, unknown> {
  const merchant =
    order.merchant_id === null
      ? undefined
      : (db
          .prepare('SELECT id, name, logo, allow_customer_chat, latitude, longitude FROM merchants WHERE id = ?')
          .get(order.merchant_id) as
          | { id: number; name: string; logo: string | null; allow_customer_chat: number; latitude: number; longitude: number }
          | undefined);
  const driver = findDriver(db, order.driver_id);
  // Lines and errands are loaded once and feed the item list, custom_items and the subtotal, so
  // these agree with one another.
  const lines = orderItems(db, order.id);
  const errands = customItems(db, order.id);
  // Priced errands follow the product lines here and also appear in custom_items, which lists
  // every errand whatever its state. Adding up both lists would count them twice.
  const items = [
    ...lines.map((item) => ({
      id: item.id,
      quantity: item.quantity,
      unit_price: item.unit_price,
      product: { id: item.product_id, name: (parseJson(item.product_snapshot) as { name?: unknown } | null)?.name ?? null },
      product_snapshot: parseJson(item.product_snapshot),
      customizations: parseJson(item.customizations),
      special_instructions: item.special_instructions,
    })),
    ...errands.filter(isPriced).map(pricedErrandLine),
  ];
  const subtotal = subtotalOf(lines, errands);
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    order_group: order.order_group_id,
    order_type: order.order_type,
    payment_method: order.payment_method,
    transfer_recipient: parseJson(order.transfer_recipient),
    needs_manual_dispatch: order.needs_manual_dispatch === 1,
    driver: driver ? { id: driver.id, name: driver.name, phone: driver.phone } : null,
    merchant: merchant
      ? {
          id: merchant.id,
          name: merchant.name,
          logo: merchant.logo,
          allow_customer_chat: merchant.allow_customer_chat === 1,
          location: merchantLocation(merchant),
        }
      : null,
    products: items,
    items,
    custom_items: errands.map((item) => ({
      id: item.id,
      raw_phrase: item.raw_phrase,
      quantity_hint: item.quantity_hint,
      price: item.price,
      skipped: item.skipped === 1,
      resolved_at: item.resolved_at,
    })),
    subtotal,
    delivery_fee: order.delivery_fee,
    customer_tip: order.customer_tip,
    total_price: subtotal + order.delivery_fee + order.customer_tip,
    route_total: routeTotal(db, order),
    delivery_address: order.delivery_address,
    delivery_notes: order.delivery_notes,
    latitude: order.latitude,
    longitude: order.longitude,
    name: order.contact_name,
    phone: order.contact_phone,
    estimated_delivery_time: order.estimated_delivery_time,
    cancellation_reason: order.cancellation_reason,
    created_at: order.created_at,
    updated_at: order.updated_at,
    delivered_at: order.delivered_at,
    completed_at: order.completed_at,
  };
}

export function serializeOrderGroup(db: Db, groupId: number): Record<string, unknown> {
  const group = db.prepare('SELECT * FROM order_groups WHERE id = ?').get(groupId) as
    { id: number; delivery_address: string; delivery_fee: number; customer_tip: number; created_at: string } | undefined;
  if (!group) throw notFound('Grupo de pedidos no encontrado.');
  const members = groupMembers(db, groupId);
  // The total comes from the members, not from the group's own fee and tip, which are passed on as
  // stored. Cancelled members still appear under orders but add nothing here.
  const total = standingTotal(db, members);
  return {
    id: group.id,
    orders: members.map((member) => serializeOrder(db, member)),
    delivery_address: group.delivery_address,
    delivery_fee: group.delivery_fee,
    customer_tip: group.customer_tip,
    total_price: total,
    route_total: total,
    created_at: group.created_at,
  };
}
