/**
 * Two literal lists are the source for the combined list, the type, `isFinished` and the SQL text,
 * so a new state goes into exactly one of them.
 */
export const ACTIVE_STATUSES = ['pendiente', 'confirmado', 'preparando', 'listo_para_retiro', 'en_camino'] as const;
export const FINISHED_STATUSES = ['entregado', 'completado', 'cancelado'] as const;
export const ORDER_STATUSES = [...ACTIVE_STATUSES, ...FINISHED_STATUSES] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export function isFinished(status: string): boolean {
  return (FINISHED_STATUSES as readonly string[]).includes(status);
}

/**
 * 'cancelado' is finished but not delivered: false here, true in `isFinished`.
 */
export function isDelivered(status: string): boolean {
  return status === 'entregado' || status === 'completado';
}

/**
 * Quoted and comma-separated, ready to sit inside `IN (...)`.
 */
export const ACTIVE_STATUS_SQL = ACTIVE_STATUSES.map((status) => `'${status}'`).join(', ');
