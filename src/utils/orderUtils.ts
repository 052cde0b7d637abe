// Small rules about orders that several order screens share.
import type { Address, Order, OrderCustomItem, OrderItem } from '@/models';
import { isRecord, isUnpricedCustomItem, readText } from '@/models';

/** The product's name as it was when ordered, else its current name. */
export function orderItemName(item: OrderItem): string {
  const snapshot: unknown = item.productSnapshot;
  const product: unknown = item.product;
  return (isRecord(snapshot) && readText(snapshot.name)) || (isRecord(product) && readText(product.name)) || 'Producto';
}

/** Errand lines still waiting for a price, or that the courier could not get, in stored order. */
export function unpricedItems(order: Pick<Order, 'customItems'>): OrderCustomItem[] {
  return Array.isArray(order.customItems) ? order.customItems.filter(isUnpricedCustomItem) : [];
}

const NOTE_SEPARATOR = ' · ';

/**
 * The note sent with a delivery: the address's details and references, then what the customer
 * typed, each once (letter case ignored, the first form kept), joined with " · ".
 */
export function composeDeliveryNotes(
  address: Pick<Address, 'details' | 'references'> | null | undefined,
  typedNote: string | null | undefined,
): string {
  const kept: string[] = [];
  for (const part of [address?.details, address?.references, typedNote]) {
    const text = typeof part === 'string' ? part.trim() : '';
    if (text !== '' && !kept.some((earlier) => earlier.toLowerCase() === text.toLowerCase())) kept.push(text);
  }
  return kept.join(NOTE_SEPARATOR);
}

/** Before the store accepts, or while a manual dispatch still has no courier. */
export function canCustomerCancel(order: Pick<Order, 'status' | 'needsManualDispatch' | 'driver'> | null | undefined): boolean {
  if (!order) return false;
  if (order.status === 'pendiente') return true;
  return order.needsManualDispatch === true && (order.driver === undefined || order.driver === null);
}
