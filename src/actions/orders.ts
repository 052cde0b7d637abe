import { ordersApi } from '@/api';
import { isRecord, readOrder, readOrderList, readText, type Id, type Order, type ProblemCategory } from '@/models';
import { authStore$, ordersActions } from '@/stores';
import { OK, refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

export const CANCELLED_BY_CUSTOMER = 'Cancelado por el cliente';

/** Replaces the stored orders with the backend's list; any failure leaves them as they were. */
export async function loadOrders(): Promise<Outcome> {
  const userId = authStore$.user.peek()?.id;
  if (!userId) return refused();
  const response = await answerTo(() => ordersApi.list(userId));
  if (!response) return UNANSWERED;
  if (response.status !== 200 || response.data === null || response.data === undefined) return refused();
  ordersActions.setOrders(readOrderList(response.data));
  return OK;
}

const always = () => true;

export type OrderAnswer = Outcome<{ order: Order }>;

/**
 * The order as the backend has it now, laid into the orders store unless `isCurrent` says an
 * answer to something asked later has made this one stale.
 */
export async function fetchOrder(id: Id, isCurrent: () => boolean = always): Promise<OrderAnswer> {
  const response = await answerTo(() => ordersApi.detail(id));
  if (!response) return UNANSWERED;
  const order = response.status === 200 ? readOrder(response.data) : null;
  if (!order) return refused();
  if (isCurrent()) ordersActions.upsertOrder(order);
  return { kind: 'ok', order };
}

function refusalText(data: unknown, keys: readonly string[]): string {
  if (!isRecord(data)) return '';
  for (const key of keys) {
    const text = readText(data[key]).trim();
    if (text) return text;
  }
  return '';
}

/** Asks the backend to cancel; a refusal carries the backend's `error`, else its `detail`. */
export async function requestCancellation(id: Id, isCurrent: () => boolean = always): Promise<OrderAnswer> {
  const response = await answerTo(() =>
    ordersApi.updateStatus(id, { status: 'cancelado', cancellationReason: CANCELLED_BY_CUSTOMER }),
  );
  if (!response) return UNANSWERED;
  const order = response.status === 200 ? readOrder(response.data) : null;
  if (!order) return refused(refusalText(response.data, ['error', 'detail']));
  if (isCurrent()) ordersActions.upsertOrder(order);
  return { kind: 'ok', order };
}

/** Sends a problem report; a refusal carries the backend's `detail`. */
export async function reportProblem(id: Id, category: ProblemCategory, description: string): Promise<Outcome> {
  const response = await answerTo(() => ordersApi.reportProblem(id, { category, description: description.trim() }));
  if (!response) return UNANSWERED;
  return response.status === 201 ? OK : refused(refusalText(response.data, ['detail']));
}
