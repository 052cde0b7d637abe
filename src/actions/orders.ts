import { ordersApi } from '@/api';
import { isRecord, readOrder, readOrderList, readText, type Id, type Order, type ProblemCategory } from '@/models';
import { authStore$, ordersActions } from '@/stores';

export const CANCELLED_BY_CUSTOMER = 'Cancelado por el cliente';

/** Replaces the stored orders with the backend's list; any failure leaves them as they were. */
export async function loadOrders(): Promise<void> {
  const userId = authStore$.user.peek()?.id;
  if (!userId) return;
  try {
    const { status, data } = await ordersApi.list(userId);
    if (status === 200 && data !== null && data !== undefined) ordersActions.setOrders(readOrderList(data));
  } catch {
    // Silent: the next tick or pull tries again.
  }
}

const always = () => true;

/**
 * The order as the backend has it now, also laid over the stored copy; null when the answer was
 * refused, unreadable, or overtaken by a newer one (`isNewest`). A call without any response rejects.
 */
export async function fetchOrder(id: Id, isNewest: () => boolean = always): Promise<Order | null> {
  const { status, data } = await ordersApi.detail(id);
  const order = status === 200 ? readOrder(data) : null;
  if (!order || !isNewest()) return null;
  ordersActions.updateOrder(id, order);
  return order;
}

export type CancelOutcome = { ok: true; order: Order } | { ok: false; detail: string };

const RETRY_DETAIL = 'Intenta nuevamente.';

function refusalText(data: unknown, keys: readonly string[]): string {
  if (!isRecord(data)) return '';
  for (const key of keys) {
    const text = readText(data[key]).trim();
    if (text) return text;
  }
  return '';
}

/** Asks the backend to cancel; a refusal carries the backend's `error`, else its `detail`. */
export async function requestCancellation(id: Id): Promise<CancelOutcome> {
  try {
    const { status, data } = await ordersApi.updateStatus(id, { status: 'cancelado', cancellationReason: CANCELLED_BY_CUSTOMER });
    const order = status === 200 ? readOrder(data) : null;
    if (order) {
      ordersActions.updateOrder(id, order);
      return { ok: true, order };
    }
    return { ok: false, detail: refusalText(data, ['error', 'detail']) || RETRY_DETAIL };
  } catch {
    return { ok: false, detail: RETRY_DETAIL };
  }
}

export const REPORT_FAILED = 'No se pudo enviar el reporte. Intenta nuevamente.';

export type ReportOutcome = { ok: true } | { ok: false; error: string };

export async function reportProblem(id: Id, category: ProblemCategory, description: string): Promise<ReportOutcome> {
  try {
    const { status, data } = await ordersApi.reportProblem(id, { category, description: description.trim() });
    if (status === 201) return { ok: true };
    return { ok: false, error: refusalText(data, ['detail']) || REPORT_FAILED };
  } catch {
    return { ok: false, error: REPORT_FAILED };
  }
}
