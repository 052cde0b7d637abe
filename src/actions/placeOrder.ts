import { ORDER_QUEUED_TOAST, PLACEMENT_REFUSED } from '@/constants/checkoutTexts';
import { appActions, cartActions, checkoutActions, itemsByMerchant, offlineQueueActions, type CheckoutContact } from '@/stores';

import { buildOrderCreateRequest, queuedForm, queueSummary, type CheckoutChoice } from './orderRequests';
import { askedToRunSince, processOfflineQueue, queueRunMark } from './processOfflineQueue';
import { sendOrderRequest } from './sendOrderRequest';

/** Where checkout goes once an order is placed or queued; null keeps the customer on checkout. */
export type PlacementDestination = { screen: 'order'; id: string } | { screen: 'orders' } | null;

// True while a creation request is out. The checkout store's own flag starts false on every visit,
// so this one decides: a checkout opened again meanwhile must not place the cart a second time.
let placing = false;

/** Starts a checkout visit for the customer; while an earlier placement is still out it stays busy. */
export function startCheckoutVisit(contact: CheckoutContact): void {
  checkoutActions.initCheckout(contact);
  if (placing) checkoutActions.setSubmitting(true);
}

function finishCart(): void {
  cartActions.clearCart();
  checkoutActions.setTip(0);
}

/**
 * Places the cart as one order or one order group. A refusal leaves the cart and shows its error
 * with a fresh key for the next try; no answer at all queues the request with its key, to be sent
 * when the connection returns.
 */
export async function placeOrder(choice: CheckoutChoice): Promise<PlacementDestination> {
  // The stores are read now: lines added while the request is in flight are not part of it.
  const groups = itemsByMerchant();
  const request = buildOrderCreateRequest(choice, groups);
  // One placement at a time: a second press while one is in flight does nothing.
  if (!request || placing) return null;
  placing = true;
  checkoutActions.setSubmitting(true);
  checkoutActions.setCheckoutError(null);
  try {
    const mark = queueRunMark();
    const outcome = await sendOrderRequest(request);
    if (outcome.kind === 'refused') {
      checkoutActions.setCheckoutError(PLACEMENT_REFUSED[request.type]);
      checkoutActions.resetIdempotencyKey();
      return null;
    }
    if (outcome.kind === 'unanswered') {
      const queued = queuedForm(request, choice.address);
      const summary = queueSummary(choice, groups);
      if (queued.type === 'single') offlineQueueActions.enqueueOrderCreate('single', queued.payload, summary);
      else offlineQueueActions.enqueueOrderCreate('group', queued.payload, summary);
      appActions.showToast(ORDER_QUEUED_TOAST);
      finishCart();
      // The connection came back while this request waited: that report found nothing to send, and
      // the next one may be long in coming.
      if (askedToRunSince(mark)) void processOfflineQueue();
      return { screen: 'orders' };
    }
    finishCart();
    const { firstId } = outcome.created;
    return firstId === null ? { screen: 'orders' } : { screen: 'order', id: firstId };
  } finally {
    placing = false;
    checkoutActions.setSubmitting(false);
  }
}
