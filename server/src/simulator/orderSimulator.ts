/*
 * Moves active orders through confirmation, preparation, courier search, travel and delivery on a
 * timer, in place of real stores and couriers. Each tick reads the active orders from the
 * database, gives each one step, then answers waiting chats. Step timing rests on stored
 * timestamps, and changes are made through the lifecycle service. The only progress kept in memory
 * is when each courier position was last sent.
 */
import { findMerchant } from '../catalog/merchants';
import type { Db } from '../db/database';
import type { OrderLifecycle } from '../orders/orderLifecycle';
import { findDriver, groupMembers, type OrderRow } from '../orders/orderRecords';
import { ACTIVE_STATUS_SQL } from '../orders/orderStatus';

/** How long each step takes at speed 1; the simulator divides them by its speed. */
export const STEP_MS = {
  confirm: 8_000,
  startPreparing: 6_000,
  prepare: 15_000,
  courierPickup: 6_000,
  travel: 45_000,
  customerPickup: 20_000,
  manualDispatch: 40_000,
  chatReply: 4_000,
  location: 3_000,
} as const;

const TICK_MS = 1_000;
/**
 * Floor for very high speeds: speed 10 ticks every 100 ms, while speed 1000 would give 1 ms and is
 * raised to 2.
 */
const MIN_TICK_MS = 2;

const STORE_REPLY = '¡Hola! Ya estamos con tu pedido. Cuéntanos, ¿en qué te ayudamos?';
const driverReply = (name: string) => `Hola, soy ${name}, tu domiciliario. Ya voy con tu pedido.`;

export type SimulatorOptions = {
  db: Db;
  lifecycle: OrderLifecycle;
  speed: number;
  manualDispatchRate: number;
  /**
   * Clock in milliseconds since the epoch, comparable with the parsed timestamps. Passing in both
   * it and random lets a caller make runs repeatable.
   */
  now: () => number;
  random: () => number;
};

/**
 * Plays the store, the couriers and the dispatch desk. Each tick looks at the active orders and
 * moves on those whose current step has lasted long enough, so progress survives a restart and a
 * higher speed only shortens the waits.
 */
export class OrderSimulator {
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Order id to the time of its last position update. It is lost on restart, which merely makes
   * the next position go out at once.
   */
  private readonly lastLocationAt = new Map<number, number>();

  constructor(private readonly options: SimulatorOptions) {}

  start(): void {
    // A second start is ignored; otherwise the first interval would keep running with no handle to
    // clear it.
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), Math.max(MIN_TICK_MS, TICK_MS / this.options.speed));
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  tick(): void {
    const { db } = this.options;
    // Rows are read once per tick, so changes made while stepping one order reach later ones only
    // through fresh queries such as groupMembers.
    const active = db.prepare(`SELECT * FROM orders WHERE status IN (${ACTIVE_STATUS_SQL}) ORDER BY id`).all() as OrderRow[];
    for (const order of active) this.step(order);
    this.answerChats();
  }

  private lasted(since: string | null, step: number): boolean {
    // Elapsed time is multiplied by the speed instead of shortening the step: at speed 10, 800
    // real ms count as 8,000 and complete the confirm step. A missing timestamp never counts as
    // lasted.
    return since !== null && (this.options.now() - Date.parse(since)) * this.options.speed >= step;
  }

  private step(order: OrderRow): void {
    const { lifecycle } = this.options;
    const delivery = order.order_type === 'domicilio';
    // Manual dispatch is tried before the status switch, because an order may wait for a courier
    // in more than one status. After assigning one, the status waits for the next tick.
    if (
      delivery &&
      order.needs_manual_dispatch === 1 &&
      order.driver_id === null &&
      this.lasted(order.dispatch_requested_at, STEP_MS.manualDispatch)
    ) {
      lifecycle.assignDriver(order.id);
      return;
    }
    switch (order.status) {
      case 'pendiente':
        if (this.lasted(order.status_changed_at, STEP_MS.confirm)) lifecycle.setStatus(order.id, 'confirmado');
        return;
      case 'confirmado':
        if (!this.lasted(order.status_changed_at, STEP_MS.startPreparing)) return;
        lifecycle.setStatus(order.id, 'preparando');
        if (delivery) this.findCourier(order);
        return;
      case 'preparando':
        if (this.lasted(order.status_changed_at, STEP_MS.prepare)) lifecycle.setStatus(order.id, 'listo_para_retiro');
        return;
      case 'listo_para_retiro':
        if (!delivery) {
          if (this.lasted(order.status_changed_at, STEP_MS.customerPickup)) lifecycle.setStatus(order.id, 'completado');
          return;
        }
        // The order leaves only with a driver, after the pickup delay, and once its whole group is
        // ready. Custom items are resolved before the status changes to "en_camino".
        if (order.driver_id !== null && this.lasted(order.status_changed_at, STEP_MS.courierPickup) && this.routeReady(order)) {
          lifecycle.resolveCustomItems(order.id);
          lifecycle.setStatus(order.id, 'en_camino');
          this.lastLocationAt.delete(order.id);
        }
        return;
      case 'en_camino':
        this.travel(order);
        return;
      default:
        return;
    }
  }

  /** A group is one delivery: the courier leaves only when every store still in it has the order ready. */
  private routeReady(order: OrderRow): boolean {
    if (order.order_group_id === null) return true;
    // Cancelled stores don't hold the courier back. "en_camino" and "entregado" must count too,
    // because members depart one by one and the first to leave would otherwise block the rest.
    return groupMembers(this.options.db, order.order_group_id).every(
      (member) =>
        member.status === 'cancelado' ||
        member.status === 'listo_para_retiro' ||
        member.status === 'en_camino' ||
        member.status === 'entregado',
    );
  }

  private findCourier(order: OrderRow): void {
    const { db, lifecycle } = this.options;
    const siblings =
      order.order_group_id === null ? [] : groupMembers(db, order.order_group_id).filter((member) => member.id !== order.id);
    // Stores of one group follow the first decision taken: a sibling with a driver leads to
    // assignDriver, and one awaiting manual dispatch leads to the same request. Only the first
    // order reaches the random draw below.
    if (siblings.some((member) => member.driver_id !== null)) {
      lifecycle.assignDriver(order.id);
      return;
    }
    if (siblings.some((member) => member.needs_manual_dispatch === 1)) {
      lifecycle.requestManualDispatch(order.id);
      return;
    }
    const merchant = order.merchant_id === null ? undefined : findMerchant(db, order.merchant_id);
    // A store marked with a shortage skips the draw. Otherwise, at a rate of 0.15, a draw of 0.10
    // asks for manual dispatch and 0.40 assigns a driver.
    if (merchant?.courier_shortage === 1 || this.options.random() < this.options.manualDispatchRate)
      lifecycle.requestManualDispatch(order.id);
    else lifecycle.assignDriver(order.id);
  }

  private travel(order: OrderRow): void {
    const { lifecycle, now, speed } = this.options;
    if (this.lasted(order.status_changed_at, STEP_MS.travel)) {
      lifecycle.setStatus(order.id, 'entregado');
      this.lastLocationAt.delete(order.id);
      return;
    }
    const last = this.lastLocationAt.get(order.id) ?? 0;
    // Limits position updates to one per 3 seconds at speed 1, however often the tick runs.
    if ((now() - last) * speed < STEP_MS.location) return;
    this.lastLocationAt.set(order.id, now());
    const { from, to } = this.route(order);
    // Share of the trip done, capped at 1 so the courier can't pass the address. After 9 seconds
    // at speed 2 it is 18,000 / 45,000 = 0.4, which puts a trip from latitude 4.60 to 4.70 at
    // 4.64.
    const progress = Math.min(1, ((now() - Date.parse(order.status_changed_at)) * speed) / STEP_MS.travel);
    lifecycle.driverLocation(order.id, from.lat + (to.lat - from.lat) * progress, from.lng + (to.lng - from.lng) * progress);
  }

  /** From the route's first store (or near the address, for errands only) to the delivery address. */
  private route(order: OrderRow): { from: { lat: number; lng: number }; to: { lat: number; lng: number } } {
    const { db } = this.options;
    // Orders of one group take their start from the same first member, so their positions follow
    // one route.
    const first = order.order_group_id === null ? order : (groupMembers(db, order.order_group_id)[0] ?? order);
    const merchant = first.merchant_id === null ? undefined : findMerchant(db, first.merchant_id);
    // Coordinates of 0, 0 count as no address; the destination then falls back to a point near the
    // store, or to a fixed one if there is no store.
    const hasAddress = order.latitude !== null && order.longitude !== null && (order.latitude !== 0 || order.longitude !== 0);
    const to = hasAddress
      ? { lat: order.latitude ?? 0, lng: order.longitude ?? 0 }
      : merchant
        ? { lat: merchant.latitude + 0.01, lng: merchant.longitude + 0.01 }
        : { lat: 4.711, lng: -74.0721 };
    const from = merchant ? { lat: merchant.latitude, lng: merchant.longitude } : { lat: to.lat - 0.012, lng: to.lng + 0.008 };
    return { from, to };
  }

  /** The store and the courier each answer the first message the customer sends them. */
  private answerChats(): void {
    const { db, lifecycle } = this.options;
    // Keeps threads where nobody but the customer has written. The comparison yields 1 for each
    // other sender, so one reply lifts the sum above 0 and the thread drops out for good.
    const waiting = db
      .prepare(
        `SELECT m.order_id, m.thread, MIN(m.created_at) AS first_at FROM messages m JOIN orders o ON o.id = m.order_id
         WHERE o.status IN (${ACTIVE_STATUS_SQL})
         GROUP BY m.order_id, m.thread HAVING SUM(m.sender_type <> 'customer') = 0`,
      )
      .all() as { order_id: number; thread: string; first_at: string }[];
    for (const { order_id: orderId, thread, first_at: firstAt } of waiting) {
      if (!this.lasted(firstAt, STEP_MS.chatReply)) continue;
      if (thread === 'store') {
        lifecycle.postMessage(orderId, 'store', 'merchant', STORE_REPLY);
      } else if (thread === 'driver') {
        const driver = findDriver(db, lifecycle.order(orderId).driver_id);
        // Greets with the first word of the driver's name. Without a driver nothing is posted, so
        // the thread stays waiting and is tried again on the next tick.
        if (driver) lifecycle.postMessage(orderId, 'driver', 'driver', driverReply(driver.name.split(' ')[0] ?? driver.name));
      }
    }
  }
}
