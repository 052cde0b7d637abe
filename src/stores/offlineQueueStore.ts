import { observable } from '@legendapp/state';
import * as v from 'valibot';

import type { OrderCreateRequest } from '@/models';
import { listOf } from '@/models/schemas';
import { authStore$ } from '@/stores/authStore';
import { persistTable } from '@/stores/LocalPersist';

/** Failed attempts an item may have behind it and still be tried again. */
export const QUEUE_RETRY_LIMIT = 3;

/** What the card of a waiting order shows: the cart as it was confirmed. */
export interface QueueSummary {
  storeNames: string[];
  /** Units in the cart, every quantity counted. */
  itemCount: number;
  /** The total the checkout showed, pesos. */
  total: number;
  /** The total leaves out errands still to be priced, so it is a minimum. */
  minimum: boolean;
}

export type QueueItem = OrderCreateRequest & {
  /** Random base-36 characters followed by the creation time in base 36. */
  id: string;
  /** Creation time, milliseconds since the epoch. */
  timestamp: number;
  /** Failed attempts so far. */
  retries: number;
  /** Who placed it, when known: it is sent only while that customer is signed in. */
  userId?: string;
  /** Absent on items queued before summaries were kept. */
  summary?: QueueSummary;
};

function newItemId(now: number): string {
  return Math.random().toString(36).slice(2, 11) + now.toString(36);
}

const keyText = v.pipe(v.string(), v.nonEmpty());
const list = v.array(v.unknown());

// A stored request is sent again exactly as it was built, so it is checked, never rewritten: it must
// still carry its key and its lines, or the backend could not recognise a repetition of it.
const untouched = <T>(shape: v.GenericSchema) =>
  v.pipe(
    v.unknown(),
    v.check((payload) => v.is(shape, payload)),
    v.transform((payload) => payload as T),
  );
type Payload<T extends OrderCreateRequest['type']> = Extract<OrderCreateRequest, { type: T }>['payload'];

// An item whose own bookkeeping is torn is still an order the customer placed: it keeps its place
// in the queue with a new id, the oldest time and no retries counted, rather than being lost.
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const summarySchema = v.object({
  storeNames: v.array(v.string()),
  itemCount: count,
  total: v.pipe(v.number(), v.finite()),
  minimum: v.boolean(),
});

const bookkeeping = {
  id: v.fallback(keyText, () => newItemId(Date.now())),
  timestamp: v.fallback(v.pipe(v.number(), v.finite()), 0),
  retries: v.fallback(count, 0),
  userId: v.fallback(v.optional(keyText), undefined),
  // Only for showing: a torn summary costs the card its details, never the order.
  summary: v.fallback(v.optional(summarySchema), undefined),
};

const queueItemSchema: v.GenericSchema<unknown, QueueItem> = v.variant('type', [
  v.object({
    ...bookkeeping,
    type: v.literal('single'),
    payload: untouched<Payload<'single'>>(v.looseObject({ idempotencyKey: keyText, products: list, customItems: list })),
  }),
  v.object({
    ...bookkeeping,
    type: v.literal('group'),
    payload: untouched<Payload<'group'>>(v.looseObject({ idempotencyKey: keyText, orders: list })),
  }),
]);

// Order requests that got no answer wait here, across restarts, until they can be sent.
export const offlineQueueStore$ = observable({
  items: [] as QueueItem[],
});
persistTable(offlineQueueStore$, 'vurel:offline-queue', { items: listOf(queueItemSchema) });

// The item a queue run is sending right now; never persisted, a restart ends every send.
export const queueSendingStore$ = observable({ itemId: null as string | null });

/**
 * The waiting orders of the signed-in customer (and those that name nobody), oldest first: an order
 * waits for the customer who placed it, never going out under someone else's account.
 */
export function customerQueue(): QueueItem[] {
  // The id alone is followed: the session storing the same person again must not build the list anew.
  const userId = authStore$.user.id.get();
  return offlineQueueStore$.items
    .get()
    .filter((item) => item.userId === undefined || item.userId === userId)
    .sort((a, b) => a.timestamp - b.timestamp);
}

export const offlineQueueActions = {
  /** Queues a request as it was built; every later attempt sends it, key included, unchanged. */
  enqueueOrderCreate<T extends OrderCreateRequest['type']>(
    type: T,
    payload: Extract<OrderCreateRequest, { type: T }>['payload'],
    summary?: QueueSummary,
  ): void {
    const now = Date.now();
    const userId = authStore$.user.peek()?.id;
    const item = {
      id: newItemId(now),
      type,
      payload,
      timestamp: now,
      retries: 0,
      ...(userId ? { userId } : {}),
      ...(summary ? { summary } : {}),
    } as QueueItem;
    offlineQueueStore$.items.set([...offlineQueueStore$.items.peek(), item]);
  },

  removeQueueItem(id: string): void {
    const items = offlineQueueStore$.items.peek();
    if (items.some((item) => item.id === id)) offlineQueueStore$.items.set(items.filter((item) => item.id !== id));
  },

  /** Marks the item a run is sending, or none. */
  setSending(id: string | null): void {
    queueSendingStore$.itemId.set(id);
  },

  /**
   * The customer drops a waiting order. Refused (false) while that order is being sent: its request
   * is out, and the backend may create it whatever the app does now.
   */
  discardQueueItem(id: string): boolean {
    if (queueSendingStore$.itemId.peek() === id) return false;
    offlineQueueActions.removeQueueItem(id);
    return true;
  },

  countFailedAttempt(id: string): void {
    offlineQueueStore$.items.set(
      offlineQueueStore$.items.peek().map((item) => (item.id === id ? { ...item, retries: item.retries + 1 } : item)),
    );
  },
};
