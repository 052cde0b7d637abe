// Order-creation requests with the app's field names; the HTTP client writes them in snake_case and
// sends `customizations` exactly as the cart holds them. A field that does not apply has no key at
// all (never null), so the optional ones below are left out rather than set to undefined.
import type { OrderType } from './order';
import type { Id } from './wire';

export type PaymentMethod = 'cash' | 'bre_b';

export interface ProductLine {
  product: Id;
  quantity: number;
  /** Customization group id → chosen choice ids, as the cart stores them. */
  customizations: Record<string, string[]>;
  specialInstructions: '';
}

export interface CustomLine {
  rawPhrase: string;
  /** The quantity as decimal text. */
  quantityHint: string;
}

/** One store's part of an order; errands without a store carry no `merchant`. */
export interface OrderStop {
  merchant?: Id;
  products: ProductLine[];
  customItems: CustomLine[];
}

/** Someone other than the customer receives: sent only then. */
export interface OrderContact {
  name?: string;
  phone?: string;
}

export interface SingleOrderRequest extends OrderContact {
  merchant?: Id;
  orderType: OrderType;
  paymentMethod: PaymentMethod;
  deliveryNotes: string;
  deliveryFee: number;
  customerTip: number;
  idempotencyKey: string;
  deliveryAddress: string;
  latitude: number | null;
  longitude: number | null;
  products: ProductLine[];
  customItems: CustomLine[];
}

/** Several stores, one delivery and one fee; always delivered. */
export interface OrderGroupRequest extends OrderContact {
  deliveryAddress: string;
  deliveryNotes: string;
  deliveryFee: number;
  customerTip: number;
  orderType: 'domicilio';
  paymentMethod: PaymentMethod;
  latitude: number | null;
  longitude: number | null;
  idempotencyKey: string;
  orders: OrderStop[];
}

export type OrderCreateRequest = { type: 'single'; payload: SingleOrderRequest } | { type: 'group'; payload: OrderGroupRequest };
