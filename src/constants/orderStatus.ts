/*
 * Defines the order status codes with their labels, colours and rank, plus guards that test a raw
 * string against them. The two code lists are the source: the types derive from them and both
 * records are keyed by those types, so a code added to a list fails type checking until it has a
 * label and colours. Lookups accept any string and run a guard first, so an unknown code gets a
 * fallback instead of undefined.
 */
import { Colors } from '@/constants/theme';

/** In lifecycle order; the position is the status rank. */
export const ACTIVE_ORDER_STATUSES = ['pendiente', 'confirmado', 'preparando', 'listo_para_retiro', 'en_camino'] as const;

/** "entregado" ends a delivery, "completado" a pickup; "cancelado" is the only unhappy end. */
export const FINISHED_ORDER_STATUSES = ['entregado', 'completado', 'cancelado'] as const;

/**
 * Indexing with number yields a union of the literal codes; without "as const" on the list it
 * would be plain string.
 */
export type ActiveOrderStatus = (typeof ACTIVE_ORDER_STATUSES)[number];
export type FinishedOrderStatus = (typeof FINISHED_ORDER_STATUSES)[number];
export type OrderStatus = ActiveOrderStatus | FinishedOrderStatus;

export interface OrderStatusColors {
  background: string;
  text: string;
}

export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  pendiente: 'Pendiente',
  confirmado: 'Confirmado',
  preparando: 'Preparando',
  listo_para_retiro: 'Listo para Retiro',
  en_camino: 'En Camino',
  entregado: 'Entregado',
  completado: 'Completado',
  cancelado: 'Cancelado',
};

export const ORDER_STATUS_COLORS: Record<OrderStatus, OrderStatusColors> = {
  pendiente: { background: '#fef9c3', text: '#854d0e' },
  confirmado: { background: '#dbeafe', text: '#1e40af' },
  preparando: { background: '#ffedd5', text: '#9a3412' },
  listo_para_retiro: { background: '#dcfce7', text: '#166534' },
  en_camino: { background: '#e0e7ff', text: '#3730a3' },
  entregado: { background: '#d1fae5', text: '#065f46' },
  completado: { background: '#d1fae5', text: '#065f46' },
  cancelado: { background: '#fee2e2', text: '#991b1b' },
};

const UNKNOWN_STATUS_COLORS: OrderStatusColors = { background: Colors.screen, text: Colors.text };

export function isOrderStatus(status: string): status is OrderStatus {
  // An own-property check, because "in" would also accept inherited names such as 'toString'.
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_LABELS, status);
}

export function isActiveOrderStatus(status: string): status is ActiveOrderStatus {
  // Widened to string[] because includes on the literal tuple accepts only its own codes as an
  // argument.
  return (ACTIVE_ORDER_STATUSES as readonly string[]).includes(status);
}

export function isFinishedOrderStatus(status: string): status is FinishedOrderStatus {
  return (FINISHED_ORDER_STATUSES as readonly string[]).includes(status);
}

/** A code the app does not know yet is shown as sent. */
export function orderStatusLabel(status: string): string {
  return isOrderStatus(status) ? ORDER_STATUS_LABELS[status] : status;
}

export function orderStatusColors(status: string): OrderStatusColors {
  return isOrderStatus(status) ? ORDER_STATUS_COLORS[status] : UNKNOWN_STATUS_COLORS;
}

/** Lower is an earlier stage; finished and unknown codes all rank after every active one. */
export function statusRank(status: string): number {
  // 'preparando' gives 2, while 'cancelado' or an unknown code gives 5, the list's length. The
  // guard runs first, so indexOf cannot return -1.
  return isActiveOrderStatus(status) ? ACTIVE_ORDER_STATUSES.indexOf(status) : ACTIVE_ORDER_STATUSES.length;
}
