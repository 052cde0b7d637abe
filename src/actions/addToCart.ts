import type { Merchant, Product } from '@/models';
import { cartActions, productLine, type SelectedOptions } from '@/stores';

export interface ConfiguredProduct {
  quantity: number;
  selected: SelectedOptions;
  totalPrice: number;
  /** The store the product was opened from, for a product that does not name its own. */
  merchantId: string;
}

/** Puts a configured product into the cart as one line; the cart merges it with an equal line. */
export function addProductToCart(product: Product, merchant: Merchant | null, configured: ConfiguredProduct): void {
  // A copy: the picker's choices may change after the line is in the cart.
  const selectedOptions = Object.fromEntries(
    Object.entries(configured.selected).map(([groupId, choices]) => [groupId, [...choices]]),
  );
  const { quantity, totalPrice, merchantId } = configured;
  cartActions.addItem(productLine(product, merchant, { quantity, selectedOptions, totalPrice, merchantId }));
}
