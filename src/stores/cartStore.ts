/*
 * Holds the cart as a flat list of lines and derives the rest from it: groups by store, item
 * count, total price and delivery fee. Lines are either catalogue products or free-text errands,
 * told apart by kind. The derived functions read with get, so observers calling them rerun when
 * the lines change, whereas cartActions reads with peek and writes a new array. Store ids are
 * resolved in one function, which grouping and clearing share so that they agree on where a line
 * belongs.
 */
import { observable } from '@legendapp/state';
import * as v from 'valibot';

import type { Amount, Merchant, Product } from '@/models';
import { amountOrNull, listOf, productSchema } from '@/models/schemas';
import { persistTable } from '@/stores/LocalPersist';

export const DEFAULT_DELIVERY_FEE = 6000;
export const DEFAULT_MULTI_STORE_SUPPLEMENT = 0;
export const MANDADOS_MERCHANT_ID = '__mandados__';
export const MANDADOS_LABEL = 'Por conseguir';

const UNKNOWN_MERCHANT_ID = 'unknown';

/** Customization group id → the chosen choice ids, in the order they were picked. */
export type SelectedOptions = Record<string, string[]>;

interface CartItemBase {
  /** "{productId}-{ms}" or "custom-{ms}". */
  id: string;
  quantity: number;
  /**
   * Covers the whole line, not one unit: addItem sums it and updateQuantity divides it by the
   * quantity.
   */
  totalPrice: number;
  merchantId: string;
  merchantName: string;
  merchantDeliveryFee?: Amount | null;
  merchantMultiStoreSupplement?: Amount | null;
}

export interface ProductCartItem extends CartItemBase {
  kind: 'product';
  product: Product;
  selectedOptions: SelectedOptions;
}

export interface CustomCartItem extends CartItemBase {
  kind: 'custom';
  rawPhrase: string;
}

export type CartItem = ProductCartItem | CustomCartItem;

export interface CartGroup {
  merchantId: string;
  merchantName: string;
  items: CartItem[];
  subtotal: number;
  deliveryFee?: number;
  multiStoreSupplement?: number;
}

export const cartStore$ = observable({
  items: [] as CartItem[],
});
// What every line needs for the totals and the grouping by store; a line without it is dropped.
const lineBase = {
  id: v.pipe(v.string(), v.nonEmpty()),
  quantity: v.pipe(v.number(), v.integer(), v.minValue(1)),
  totalPrice: v.pipe(v.number(), v.finite()),
  merchantId: v.fallback(v.string(), ''),
  merchantName: v.fallback(v.string(), ''),
  merchantDeliveryFee: amountOrNull,
  merchantMultiStoreSupplement: amountOrNull,
};

/**
 * A line without kind fails the first form, because the literal is required there, and is then
 * read as a product by the second.
 */
const cartLineSchema: v.GenericSchema<unknown, CartItem> = v.union([
  v.object({ ...lineBase, kind: v.literal('custom'), rawPhrase: v.string() }),
  // Lines saved before errands existed carry no kind.
  v.object({
    ...lineBase,
    kind: v.optional(v.literal('product'), 'product'),
    product: productSchema,
    selectedOptions: v.fallback(v.record(v.string(), v.array(v.string())), {}),
  }),
]);

persistTable(cartStore$, 'vurel:cart', { items: listOf(cartLineSchema) });

let lastLineStamp = 0;

/** "{prefix}-{ms}", the time of adding; lines added within one millisecond still get ids of their own. */
export function newLineId(prefix: string): string {
  // If the clock reads 1000 for two lines in a row, the first gets 1000 and the second 1001.
  // Taking the maximum also keeps stamps rising within a run if the clock is set back.
  lastLineStamp = Math.max(Date.now(), lastLineStamp + 1);
  return `${prefix}-${lastLineStamp}`;
}

/** A product line with its store's name and fees as they are now. */
export function productLine(
  product: Product,
  merchant: Merchant | null,
  line: { quantity: number; selectedOptions: SelectedOptions; totalPrice: number; merchantId?: string },
): ProductCartItem {
  // The product's own store id wins over the one passed with the line, which serves only when the
  // product has none.
  const item: ProductCartItem = {
    kind: 'product',
    id: newLineId(product.id),
    product,
    quantity: line.quantity,
    selectedOptions: line.selectedOptions,
    totalPrice: line.totalPrice,
    merchantId: product.merchant || line.merchantId || '',
    merchantName: merchant?.name ?? '',
  };
  // Null fees are left off the line, so the group reports them as undefined and cartDeliveryFee
  // can fall back to its defaults.
  if (merchant && merchant.deliveryFee !== null) item.merchantDeliveryFee = merchant.deliveryFee;
  if (merchant && merchant.multiStoreSupplement !== null) item.merchantMultiStoreSupplement = merchant.multiStoreSupplement;
  return item;
}

export function isCustomCartItem(item: CartItem): item is CustomCartItem {
  return item.kind === 'custom';
}

/** The store a line is ordered from. */
export function cartMerchantId(item: CartItem): string {
  // Tries the line's own id, then the product's store for product lines. Lines with neither share
  // one "unknown" group, so they still count in the totals.
  if (item.merchantId) return item.merchantId;
  if (!isCustomCartItem(item) && item.product.merchant) return String(item.product.merchant);
  return UNKNOWN_MERCHANT_ID;
}

/**
 * Decides whether adding a product raises an existing line's quantity. Options picked as ['x',
 * 'y'] and ['y', 'x'] give different text and stay on separate lines.
 */
function sameLine(line: CartItem, item: ProductCartItem): boolean {
  return (
    !isCustomCartItem(line) &&
    line.product.id === item.product.id &&
    // Textual on purpose: choice order and a touched-then-emptied group make a different line.
    JSON.stringify(line.selectedOptions) === JSON.stringify(item.selectedOptions)
  );
}

/**
 * Groups come out in the order their stores first appear in the cart, because a Map keeps
 * insertion order. Name, fee and supplement are taken from the first line of each store; later
 * lines add only their item and price.
 */
export function itemsByMerchant(): CartGroup[] {
  const groups = new Map<string, CartGroup>();
  for (const item of cartStore$.items.get()) {
    const id = cartMerchantId(item);
    const group = groups.get(id);
    if (group) {
      group.items.push(item);
      group.subtotal += item.totalPrice;
    } else {
      groups.set(id, {
        merchantId: id,
        merchantName: item.merchantName ?? '',
        items: [item],
        subtotal: item.totalPrice,
        deliveryFee: item.merchantDeliveryFee ?? undefined,
        multiStoreSupplement: item.merchantMultiStoreSupplement ?? undefined,
      });
    }
  }
  return [...groups.values()];
}

export function isMultiMerchant(): boolean {
  return itemsByMerchant().length > 1;
}

/**
 * Gives an id only when the cart holds exactly one store; an empty cart and a mixed one both
 * return null.
 */
export function merchantId(): string | null {
  const groups = itemsByMerchant();
  return groups.length === 1 && groups[0] ? groups[0].merchantId : null;
}

export function totalItems(): number {
  return cartStore$.items.get().reduce((sum, item) => sum + item.quantity, 0);
}

export function totalPrice(): number {
  return cartStore$.items.get().reduce((sum, item) => sum + item.totalPrice, 0);
}

/** One fee for the whole cart: the first store's fee plus a supplement per extra store. */
export function cartDeliveryFee(): number {
  const groups = itemsByMerchant();
  const first = groups[0];
  if (!first) return 0;
  const base = first.deliveryFee || DEFAULT_DELIVERY_FEE;
  // Uses the first supplement defined in group order, which may belong to a store other than the
  // first. A defined 0 counts as found.
  const supplement =
    groups.find((group) => group.multiStoreSupplement !== undefined)?.multiStoreSupplement ?? DEFAULT_MULTI_STORE_SUPPLEMENT;
  // With a first fee of 5000, a supplement of 2000 and three stores this gives 5000 + 2000 * 2 =
  // 9000; a single store pays no supplement.
  return base + supplement * (groups.length - 1);
}

/** Errands are priced by the courier later, so the real total is not known yet. */
export function hasUnpricedItems(): boolean {
  return cartStore$.items.get().some(isCustomCartItem);
}

/**
 * An unknown id leaves the array untouched, so observers are not notified for nothing.
 */
function removeItem(id: string): void {
  const items = cartStore$.items.peek();
  if (items.some((item) => item.id === id)) cartStore$.items.set(items.filter((item) => item.id !== id));
}

export const cartActions = {
  addItem(item: CartItem): void {
    const items = cartStore$.items.peek();
    // Errands are not merged, so adding the same phrase twice makes two lines.
    const match = isCustomCartItem(item) ? undefined : items.find((line) => sameLine(line, item));
    // A merged line keeps its id, position and stored fees; only quantity and price grow. Adding 1
    // for 10000 to a line of 2 for 20000 gives 3 for 30000.
    cartStore$.items.set(
      match
        ? items.map((line) =>
            line === match
              ? { ...line, quantity: line.quantity + item.quantity, totalPrice: line.totalPrice + item.totalPrice }
              : line,
          )
        : [...items, item],
    );
  },

  removeItem,

  updateQuantity(id: string, quantity: number): void {
    // Zero or less removes the line, which keeps stored quantities positive as the saved-line
    // schema requires.
    if (quantity <= 0) {
      removeItem(id);
      return;
    }
    const items = cartStore$.items.peek();
    if (!items.some((item) => item.id === id)) return;
    cartStore$.items.set(
      items.map((item) => {
        if (item.id !== id) return item;
        // The unit price is derived from the line, so the cost of chosen options stays included: 3
        // for 30000 changed to 2 gives 10000 * 2 = 20000. The check on quantity avoids dividing by
        // zero.
        const unit = item.quantity > 0 ? item.totalPrice / item.quantity : 0;
        return { ...item, quantity, totalPrice: unit * quantity };
      }),
    );
  },

  clearCart(): void {
    cartStore$.items.set([]);
  },

  clearMerchantItems(merchantIdToClear: string): void {
    // Compares the resolved id rather than the raw field, so the merchantId of a group from
    // itemsByMerchant clears exactly that group's lines, "unknown" included.
    cartStore$.items.set(cartStore$.items.peek().filter((item) => cartMerchantId(item) !== merchantIdToClear));
  },

  cartMerchantId,
  itemsByMerchant,
  isMultiMerchant,
  merchantId,
  totalItems,
  totalPrice,
  cartDeliveryFee,
  hasUnpricedItems,
  isCustomCartItem,
};
