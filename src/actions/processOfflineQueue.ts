import { currentAccessToken } from '@/api/accessToken';
import { sessionGlue } from '@/api/sessionGlue';
import { QUEUED_ORDER_SENT_TOAST, queuedOrderDroppedToast } from '@/constants/checkoutTexts';
import { QUEUE_RETRY_LIMIT, appActions, customerQueue, offlineQueueActions, offlineQueueStore$, type QueueItem } from '@/stores';

import { sendOrderRequest } from './sendOrderRequest';

async function attempt(item: QueueItem): Promise<boolean> {
  // While its request is out the customer cannot discard it.
  offlineQueueActions.setSending(item.id);
  let outcome;
  try {
    outcome = await sendOrderRequest(item);
  } finally {
    offlineQueueActions.setSending(null);
  }
  if (outcome.kind !== 'ok') return false;
  offlineQueueActions.removeQueueItem(item.id);
  appActions.showToast(QUEUED_ORDER_SENT_TOAST);
  return true;
}

function countFailure(item: QueueItem): void {
  if (item.retries < QUEUE_RETRY_LIMIT) {
    offlineQueueActions.countFailedAttempt(item.id);
    return;
  }
  offlineQueueActions.removeQueueItem(item.id);
  appActions.showToast(queuedOrderDroppedToast(QUEUE_RETRY_LIMIT));
}

// A request sent before the session is restored (the first connection report comes at start-up)
// would go without a token, and its refusal would end the session: the queue waits for one.
function signedIn(): boolean {
  return sessionGlue.getAuthClient() !== null && currentAccessToken() !== '';
}

// Oldest first; the first failure ends the run, so no order ever overtakes an older one. The queue
// is read again before each send: an order the customer discarded meanwhile is never sent.
async function runOnce(): Promise<void> {
  if (!signedIn()) return;
  for (let item = customerQueue()[0]; item; item = customerQueue()[0]) {
    if (!(await attempt(item))) {
      countFailure(item);
      return;
    }
  }
}

let running: Promise<void> | null = null;
let runAgain = false;
// How often the queue was asked to run so far: a placement that ends up queued tells by it whether
// a connection came back while it waited for its answer.
let timesAsked = 0;

/** A mark to give `askedToRunSince` later. */
export function queueRunMark(): number {
  return timesAsked;
}

/** Whether the queue was asked to run after `mark` was taken. */
export function askedToRunSince(mark: number): boolean {
  return timesAsked !== mark;
}

/**
 * Sends the waiting order requests. Only one run sends at a time; a call that arrives during a run
 * (another connection report) makes one more run follow it, so nothing queued meanwhile waits for
 * the next report.
 */
export function processOfflineQueue(): Promise<void> {
  timesAsked += 1;
  if (running) {
    runAgain = true;
    return running;
  }
  running = (async () => {
    do {
      runAgain = false;
      if (offlineQueueStore$.items.peek().length > 0) await runOnce();
    } while (runAgain);
  })().finally(() => {
    running = null;
  });
  return running;
}
