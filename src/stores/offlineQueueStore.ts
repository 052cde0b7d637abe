import { observable } from '@legendapp/state';
import { persistObservable } from '@legendapp/state/persist';

import type { OrderCreateRequest } from '@/models/orderRequests';
import { LocalPersist } from '@/stores/LocalPersist';

/** Failed attempts an item may have behind it and still be tried again. */
export const QUEUE_RETRY_LIMIT = 3;

export type QueueItem = OrderCreateRequest & {
  /** Random base-36 characters followed by the creation time in base 36. */
  id: string;
  /** Creation time, milliseconds since the epoch. */
  timestamp: number;
  /** Failed attempts so far. */
  retries: number;
};

// Order requests that got no answer wait here, across restarts, until they can be sent.
export const offlineQueueStore$ = observable({
  items: [] as QueueItem[],
});
persistObservable(offlineQueueStore$, { local: 'vurel:offline-queue', pluginLocal: LocalPersist });

function newItemId(now: number): string {
  return Math.random().toString(36).slice(2, 11) + now.toString(36);
}

export const offlineQueueActions = {
  /** Queues a request as it was built; every later attempt sends it, key included, unchanged. */
  enqueueOrderCreate<T extends OrderCreateRequest['type']>(
    type: T,
    payload: Extract<OrderCreateRequest, { type: T }>['payload'],
  ): void {
    const now = Date.now();
    const item = { id: newItemId(now), type, payload, timestamp: now, retries: 0 } as QueueItem;
    offlineQueueStore$.items.set([...offlineQueueStore$.items.peek(), item]);
  },

  removeQueueItem(id: string): void {
    const items = offlineQueueStore$.items.peek();
    if (items.some((item) => item.id === id)) offlineQueueStore$.items.set(items.filter((item) => item.id !== id));
  },

  countFailedAttempt(id: string): void {
    offlineQueueStore$.items.set(
      offlineQueueStore$.items.peek().map((item) => (item.id === id ? { ...item, retries: item.retries + 1 } : item)),
    );
  },
};
