/*
 * Moves stored orders through their statuses and tells the customer about it. A change is
 * typically written first, then the order is read back, and the fresh row feeds the socket event
 * and the push entry put in the outbox. Stepping an order on combines the smaller operations: it
 * works out the next status, finds a courier if one is needed, prices the errands and only then
 * stores the status. Chat messages and courier positions use the same socket hub, but positions
 * are not stored.
 */
import {
  customItems,
  findDriver,
  findOrder,
  groupMembers,
  type DriverRow,
  type MessageThread,
  type OrderRow,
} from './orderRecords';
import type { OrderStatus } from './orderStatus';
import type { Outbox } from '../auth/outbox';
import { findMerchant } from '../catalog/merchants';
import type { Db } from '../db/database';
import { roundTo } from '../geo/distance';
import type { SocketHub } from '../realtime/socketHub';

export type MessageRow = { id: number; order_id: number; thread: string; sender_type: string; body: string; created_at: string };

/**
 * Both bounds are multiples of 100, so rounding a drawn price to the nearest hundred cannot push
 * it outside them.
 */
const ERRAND_PRICE_MIN = 4000;
const ERRAND_PRICE_MAX = 45000;
const ERRAND_SKIP_RATE = 0.2;

/** The next status of an order, as the store, the courier or the customer would move it. */
export function nextStatus(order: OrderRow): OrderStatus | null {
  switch (order.status) {
    case 'pendiente':
      return 'confirmado';
    case 'confirmado':
      return 'preparando';
    case 'preparando':
      return 'listo_para_retiro';
    case 'listo_para_retiro':
      // A pickup order ends here as 'completado'; a delivery still passes through 'en_camino' to
      // 'entregado'.
      return order.order_type === 'recogida' ? 'completado' : 'en_camino';
    case 'en_camino':
      return 'entregado';
    // Finished and cancelled orders have no next step; `advance` returns them unchanged on this
    // null.
    default:
      return null;
  }
}

export function serializeMessage(message: MessageRow): Record<string, unknown> {
  return { id: message.id, body: message.body, sender_type: message.sender_type, created_at: message.created_at };
}

/**
 * Every change of an order after its creation goes through here, so that each one is stored and
 * told to its owner: a socket event and, when the owner registered a device, a push notification.
 */
export class OrderLifecycle {
  /**
   * Clock and random source come in as functions, so timestamps, courier picks and errand prices
   * all follow what the caller supplies.
   */
  constructor(
    private readonly db: Db,
    private readonly hub: SocketHub,
    private readonly outbox: Outbox,
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  /**
   * Stores whatever status it is given without consulting `nextStatus`; the sequence of steps is
   * kept by `advance`.
   */
  setStatus(orderId: number, status: OrderStatus, cancellationReason?: string): OrderRow {
    const now = this.iso();
    // The status is bound three times: once as the new value and once for each CASE. A delivery or
    // completion time is written only on reaching that status and otherwise keeps its value, and a
    // missing reason leaves the stored one alone.
    this.db
      .prepare(
        `UPDATE orders SET status = ?, status_changed_at = ?, updated_at = ?,
           delivered_at = CASE WHEN ? = 'entregado' THEN ? ELSE delivered_at END,
           completed_at = CASE WHEN ? = 'completado' THEN ? ELSE completed_at END,
           cancellation_reason = COALESCE(?, cancellation_reason)
         WHERE id = ?`,
      )
      .run(status, now, now, status, now, status, now, cancellationReason ?? null, orderId);
    const order = this.order(orderId);
    this.emit(order, 'order_status_changed', { orderId: order.id, status });
    // A pickup order not paid in cash is paid to the store, so its payment key is recorded on
    // confirmation. For deliveries `assignDriver` records the courier's instead.
    if (status === 'confirmado' && order.order_type === 'recogida' && order.payment_method !== 'cash')
      this.setStoreRecipient(order);
    return order;
  }

  /** A cancellation by the store or the back office; the customer's own goes through `setStatus`. */
  cancel(orderId: number, reason: string, message?: string): OrderRow {
    // Written without an event, so the customer gets the single 'order_cancelled' below and not a
    // status change as well.
    this.setStatusQuietly(orderId, 'cancelado', reason);
    const order = this.order(orderId);
    this.emit(order, 'order_cancelled', { orderId: order.id, ...(message ? { message } : {}) });
    return order;
  }

  /** A courier takes the order; the members of a group share theirs, since it is one delivery. */
  assignDriver(orderId: number, preferred?: DriverRow): OrderRow {
    const order = this.order(orderId);
    const sibling =
      order.order_group_id === null
        ? undefined
        : groupMembers(this.db, order.order_group_id).find((member) => member.driver_id !== null);
    // An explicitly given courier wins, then the one a group member already has, then a random
    // pick.
    const driver = preferred ?? findDriver(this.db, sibling?.driver_id ?? null) ?? this.pickDriver();
    // Unless the order is paid in cash, the courier becomes the transfer recipient, replacing any
    // earlier one; a cash order keeps what it had.
    const recipient =
      order.payment_method !== 'cash'
        ? JSON.stringify({
            kind: 'driver',
            name: driver.name,
            key: driver.payment_key,
            key_type_display: driver.payment_key_type,
          })
        : order.transfer_recipient;
    this.db
      .prepare('UPDATE orders SET driver_id = ?, needs_manual_dispatch = 0, transfer_recipient = ?, updated_at = ? WHERE id = ?')
      .run(driver.id, recipient, this.iso(), orderId);
    const updated = this.order(orderId);
    this.emit(updated, 'order_assigned', { orderId: updated.id, driverName: driver.name });
    return updated;
  }

  /** No courier took it: a coordinator looks for one by hand, and meanwhile the customer may cancel. */
  requestManualDispatch(orderId: number): OrderRow {
    const now = this.iso();
    this.db
      .prepare('UPDATE orders SET needs_manual_dispatch = 1, dispatch_requested_at = ?, updated_at = ? WHERE id = ?')
      .run(now, now, orderId);
    // The event is sent straight to the hub rather than through `emit`, so no push is queued for a
    // status that did not change.
    const order = this.order(orderId);
    // No event of its own exists for this; a status event with the same status makes open screens refetch.
    this.hub.send(order.user_id, { type: 'order_status_changed', payload: { orderId: order.id, status: order.status } });
    return order;
  }

  /** The courier buys the errands: each one gets a price or is marked as not found. */
  resolveCustomItems(orderId: number): void {
    const now = this.iso();
    for (const item of customItems(this.db, orderId)) {
      // Errands already priced or skipped are left alone, so a second call does not draw new
      // results for them.
      if (item.resolved_at !== null || item.skipped === 1) continue;
      if (this.random() < ERRAND_SKIP_RATE) {
        this.db.prepare('UPDATE order_custom_items SET skipped = 1 WHERE id = ?').run(item.id);
      } else {
        // A second draw sets the price, to the nearest hundred: 0.333 gives 4000 + 0.333 × 41000 =
        // 17653, stored as 17700.
        const price = Math.round((ERRAND_PRICE_MIN + this.random() * (ERRAND_PRICE_MAX - ERRAND_PRICE_MIN)) / 100) * 100;
        this.db.prepare('UPDATE order_custom_items SET price = ?, resolved_at = ? WHERE id = ?').run(price, now, item.id);
      }
    }
    this.db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(now, orderId);
  }

  postMessage(orderId: number, thread: MessageThread, senderType: string, body: string): MessageRow {
    const result = this.db
      .prepare('INSERT INTO messages (order_id, thread, sender_type, body, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(orderId, thread, senderType, body, this.iso());
    const message = this.db.prepare('SELECT * FROM messages WHERE id = ?').get(Number(result.lastInsertRowid)) as MessageRow;
    // The customer's own message is stored and returned but raises no event or push.
    if (senderType !== 'customer') {
      const order = this.order(orderId);
      // Socket payloads are camelCase and reach the app unconverted.
      const payload = { id: message.id, body: message.body, senderType: message.sender_type, createdAt: message.created_at };
      this.emit(order, 'chat_message', { orderId: order.id, thread, message: payload }, { thread });
    }
    return message;
  }

  /**
   * Sends a position over the socket only, with no push. Coordinates are rounded to 6 decimals:
   * 4.12345678 goes out as 4.123457.
   */
  driverLocation(orderId: number, latitude: number, longitude: number): void {
    const order = this.order(orderId);
    this.hub.send(order.user_id, {
      type: 'driver_location',
      payload: { orderId: order.id, latitude: roundTo(latitude, 6), longitude: roundTo(longitude, 6), updatedAt: this.iso() },
    });
  }

  /** Moves an order one step on at once, doing what the step needs (a courier, the errands' prices). */
  advance(orderId: number): OrderRow {
    const order = this.order(orderId);
    const next = nextStatus(order);
    if (!next) return order;
    // A delivery gets its courier on becoming ready for collection. The check is repeated for
    // 'en_camino' because `setStatus` can make an order ready without one; an existing courier is
    // kept.
    if (order.order_type === 'domicilio' && (next === 'listo_para_retiro' || next === 'en_camino') && order.driver_id === null) {
      this.assignDriver(orderId);
    }
    // Runs before the status is stored and announced, so a screen that refetches on the event
    // already finds the prices.
    if (next === 'en_camino') this.resolveCustomItems(orderId);
    return this.setStatus(orderId, next);
  }

  /**
   * Updates on an unknown id match no row and raise nothing by themselves; the methods that read
   * the order back through here fail with this error.
   */
  order(orderId: number): OrderRow {
    const order = findOrder(this.db, orderId);
    if (!order) throw new Error(`order ${orderId} does not exist`);
    return order;
  }

  private iso(): string {
    return new Date(this.now()).toISOString();
  }

  private setStatusQuietly(orderId: number, status: OrderStatus, reason: string): void {
    const now = this.iso();
    this.db
      .prepare('UPDATE orders SET status = ?, status_changed_at = ?, updated_at = ?, cancellation_reason = ? WHERE id = ?')
      .run(status, now, now, reason, orderId);
  }

  private setStoreRecipient(order: OrderRow): void {
    const merchant = order.merchant_id === null ? undefined : findMerchant(this.db, order.merchant_id);
    // Without a merchant or a payment key, the order's recipient stays as it was.
    if (!merchant?.payment_key) return;
    const recipient = {
      kind: 'merchant',
      name: merchant.name,
      key: merchant.payment_key,
      key_type_display: merchant.payment_key_type ?? '',
    };
    this.db
      .prepare('UPDATE orders SET transfer_recipient = ?, updated_at = ? WHERE id = ?')
      .run(JSON.stringify(recipient), this.iso(), order.id);
  }

  private pickDriver(): DriverRow {
    const drivers = this.db.prepare('SELECT * FROM drivers ORDER BY id').all() as DriverRow[];
    // With 3 couriers a draw of 0.7 gives floor(2.1) = 2, the third one. An index past the end
    // falls back to the first, and an empty table leads to the insert below.
    const driver = drivers[Math.floor(this.random() * drivers.length)] ?? drivers[0];
    if (driver) return driver;
    const created = this.db
      .prepare(
        "INSERT INTO drivers (name, phone, payment_key, payment_key_type) VALUES ('Repartidor Vurel', '+573000000000', '3000000000', 'Celular')",
      )
      .run();
    return this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(Number(created.lastInsertRowid)) as DriverRow;
  }

  private emit(order: OrderRow, type: string, payload: Record<string, unknown>, push: { thread?: string } = {}): void {
    this.hub.send(order.user_id, { type, payload });
    // An assignment reaches open screens by socket but never becomes a push.
    if (type === 'order_assigned') return;
    const devices = this.db.prepare('SELECT COUNT(*) AS count FROM push_tokens WHERE user_id = ?').get(order.user_id) as {
      count: number;
    };
    if (devices.count === 0) return;
    // The status travels only with status changes, and the thread only when the caller passes one,
    // as chat messages do.
    const data = { type, orderId: order.id, ...(type === 'order_status_changed' ? { status: order.status } : {}), ...push };
    // One entry is added per user, however many devices are registered.
    this.outbox.add({
      kind: 'push',
      to: `user:${order.user_id}`,
      userId: order.user_id,
      subject: type === 'chat_message' ? 'Nuevo mensaje' : `Pedido #${order.order_number}`,
      body:
        type === 'order_cancelled'
          ? 'Tu pedido ha sido cancelado'
          : type === 'chat_message'
            ? 'Tienes un nuevo mensaje'
            : `Estado: ${order.status}`,
      data,
    });
  }
}
