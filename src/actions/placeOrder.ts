import { appActions, cartActions, checkoutActions, checkoutStore$, itemsByMerchant, offlineQueueActions } from '@/stores';

import { buildOrderCreateRequest, queuedForm, type CheckoutChoice } from './orderRequests';
import { sendOrderRequest } from './sendOrderRequest';

const REFUSED_TEXT = { single: 'Error al crear el pedido', group: 'Error al crear el grupo de pedidos' } as const;

/** Where checkout goes once an order is placed or queued; null keeps the customer on checkout. */
export type PlacementDestination = { screen: 'order'; id: string } | { screen: 'orders' } | null;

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
  const request = buildOrderCreateRequest(choice, itemsByMerchant());
  // One placement at a time: a second press while one is in flight does nothing.
  if (!request || checkoutStore$.isSubmitting.peek()) return null;
  checkoutActions.setSubmitting(true);
  checkoutActions.setCheckoutError(null);
  try {
    const outcome = await sendOrderRequest(request);
    if (outcome.kind === 'refused') {
      checkoutActions.setCheckoutError(REFUSED_TEXT[request.type]);
      checkoutActions.resetIdempotencyKey();
      return null;
    }
    if (outcome.kind === 'unanswered') {
      const queued = queuedForm(request, choice.address);
      if (queued.type === 'single') offlineQueueActions.enqueueOrderCreate('single', queued.payload);
      else offlineQueueActions.enqueueOrderCreate('group', queued.payload);
      appActions.showToast({
        severity: 'warning',
        summary: 'Sin conexion',
        detail: 'Tu pedido se enviara cuando vuelvas a tener internet',
      });
      finishCart();
      return { screen: 'orders' };
    }
    finishCart();
    const { firstId } = outcome.created;
    return firstId === null ? { screen: 'orders' } : { screen: 'order', id: firstId };
  } finally {
    checkoutActions.setSubmitting(false);
  }
}
