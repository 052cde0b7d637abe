// How far an order has come, as the order screen shows it: the timeline of its kind, the labels a
// pickup uses, and whether it may still be reported.
import { orderStatusLabel } from '@/constants/orderStatus';
import type { Order } from '@/models';

const DELIVERY_STEPS = ['pendiente', 'confirmado', 'preparando', 'listo_para_retiro', 'en_camino', 'entregado'] as const;
const PICKUP_STEPS = ['pendiente', 'confirmado', 'preparando', 'listo_para_retiro', 'completado'] as const;

/** A delivered order may be reported for this long after its delivery time. */
export const REPORT_WINDOW = 432000000;

const PICKUP_LABELS: Record<string, string> = {
  listo_para_retiro: 'Listo para recoger',
  completado: 'Recogido',
};

export const isPickup = (order: Pick<Order, 'orderType'>): boolean => order.orderType === 'recogida';

export const isDelivered = (status: string): boolean => status === 'entregado' || status === 'completado';

/** A pickup names two of its steps after the counter. */
export function statusLabelFor(status: string, pickup: boolean): string {
  return (pickup && PICKUP_LABELS[status]) || orderStatusLabel(status);
}

export function timelineSteps(pickup: boolean): readonly string[] {
  return pickup ? PICKUP_STEPS : DELIVERY_STEPS;
}

/** The position of the order's status in its timeline ("completado" ends a delivery too), or -1. */
export function currentStep(order: Pick<Order, 'status' | 'orderType'>): number {
  const pickup = isPickup(order);
  const status = !pickup && order.status === 'completado' ? 'entregado' : order.status;
  return timelineSteps(pickup).indexOf(status);
}

function parseTime(text: string | null | undefined): number | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** When the order was delivered, as best known; null when no such time can be read. */
export function reportTime(order: Pick<Order, 'deliveredAt' | 'completedAt' | 'updatedAt'>): number | null {
  const first = [order.deliveredAt, order.completedAt, order.updatedAt].find((text) => typeof text === 'string' && text !== '');
  return parseTime(first);
}

export function canReport(
  order: Pick<Order, 'status' | 'deliveredAt' | 'completedAt' | 'updatedAt'>,
  now: number = Date.now(),
): boolean {
  if (!isDelivered(order.status)) return false;
  const time = reportTime(order);
  return time === null || now - time <= REPORT_WINDOW;
}
