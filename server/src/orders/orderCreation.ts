/*
 * Turns a priced order plan into stored rows: one order per stop with its product lines and
 * free-text lines, plus a parent row when the stops form a group. Both creation functions wrap the
 * same insert in a transaction, so a failure partway leaves no half-written order. The limit check
 * only reads, so it has to run before the creation, within the same synchronous call, for its
 * count to still hold.
 */
import type { OrderPlan, PricedStop } from './orderRequest';
import { ACTIVE_STATUS_SQL } from './orderStatus';
import type { Db } from '../db/database';
import { unprocessable } from '../http/errors';

const ORDER_NUMBER_BASE = 10000;
const DELIVERY_ESTIMATE = '30-45 min';
const PICKUP_ESTIMATE = '15-25 min';

/**
 * Opens no transaction itself and relies on the caller's. Fee and tip are parameters rather than
 * read from the plan, because in a group only the first order carries them.
 */
function insertOrder(
  db: Db,
  userId: number,
  plan: OrderPlan,
  stop: PricedStop,
  groupId: number | null,
  fee: number,
  tip: number,
  now: string,
): number {
  const result = db
    .prepare(
      `INSERT INTO orders (order_number, user_id, order_group_id, merchant_id, status, order_type, payment_method,
         delivery_notes, delivery_address, latitude, longitude, contact_name, contact_phone, delivery_fee, customer_tip,
         estimated_delivery_time, created_at, updated_at, status_changed_at)
       VALUES ('', ?, ?, ?, 'pendiente', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      groupId,
      stop.merchant?.id ?? null,
      plan.orderType,
      plan.paymentMethod,
      plan.deliveryNotes,
      plan.deliveryAddress,
      plan.latitude,
      plan.longitude,
      plan.contactName,
      plan.contactPhone,
      fee,
      tip,
      plan.orderType === 'recogida' ? PICKUP_ESTIMATE : DELIVERY_ESTIMATE,
      now,
      now,
      now,
    );
  const orderId = Number(result.lastInsertRowid);
  // The number is built from the row's id, which exists only after the insert, hence the empty
  // text stored first. Id 37 gives 10000 + 37, stored as "10037".
  db.prepare('UPDATE orders SET order_number = ? WHERE id = ?').run(String(ORDER_NUMBER_BASE + orderId), orderId);
  const addItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, quantity, unit_price, product_snapshot, customizations, special_instructions)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Price and snapshot are written into the line itself, so reading an old order does not depend
  // on the product's current row.
  for (const line of stop.lines) {
    addItem.run(
      orderId,
      line.productId,
      line.quantity,
      line.unitPrice,
      JSON.stringify(line.snapshot),
      JSON.stringify(line.customizations),
      line.specialInstructions,
    );
  }
  const addCustom = db.prepare('INSERT INTO order_custom_items (order_id, raw_phrase, quantity_hint) VALUES (?, ?, ?)');
  for (const line of stop.customLines) addCustom.run(orderId, line.rawPhrase, line.quantityHint);
  // Counts orders, not groups: two stops at one merchant add 2. A stop without a merchant adds
  // nothing.
  if (stop.merchant) db.prepare('UPDATE merchants SET orders_count = orders_count + 1 WHERE id = ?').run(stop.merchant.id);
  return orderId;
}

export function createSingleOrder(db: Db, userId: number, plan: OrderPlan, now: string): number {
  const stop = plan.stops[0];
  if (!stop) throw new Error('an order plan without stops');
  return db.transaction(() => insertOrder(db, userId, plan, stop, null, plan.deliveryFee, plan.customerTip, now))();
}

/** One order per stop; the group's one fee and the tip are carried by its first order. */
export function createOrderGroup(db: Db, userId: number, plan: OrderPlan, now: string): { groupId: number; orderIds: number[] } {
  return db.transaction(() => {
    const group = db
      .prepare(
        'INSERT INTO order_groups (user_id, delivery_address, delivery_fee, customer_tip, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, plan.deliveryAddress, plan.deliveryFee, plan.customerTip, now);
    const groupId = Number(group.lastInsertRowid);
    // With three stops, a fee of 5000 and a tip of 2000, the orders store 5000/2000, 0/0 and 0/0,
    // so adding them up gives the group's amounts once.
    const orderIds = plan.stops.map((stop, index) =>
      insertOrder(db, userId, plan, stop, groupId, index === 0 ? plan.deliveryFee : 0, index === 0 ? plan.customerTip : 0, now),
    );
    return { groupId, orderIds };
  })();
}

/**
 * Refuses a new placement while the customer already has as many deliveries under way as allowed;
 * a group counts once. Runs inside the synchronous creation, so concurrent requests cannot overtake it.
 */
export function refuseBeyondActiveLimit(db: Db, userId: number, limit: number): void {
  // A null group id makes the 'group-' text null, so COALESCE falls back to the order's own id.
  // Orders 7 and 8 in group 3 plus a lone order 9 give 'group-3' and 'order-9', a count of 2. The
  // prefixes keep group 3 apart from order 3.
  const { count } = db
    .prepare(
      `SELECT COUNT(DISTINCT COALESCE('group-' || order_group_id, 'order-' || id)) AS count FROM orders WHERE user_id = ? AND status IN (${ACTIVE_STATUS_SQL})`,
    )
    .get(userId) as { count: number };
  // With a limit of 3, a customer with 2 under way passes and one with 3 is refused.
  if (count >= limit) {
    throw unprocessable(
      `Ya tienes ${count} pedidos en curso. Espera a que alguno termine antes de hacer otro.`,
      'too_many_active_orders',
    );
  }
}
