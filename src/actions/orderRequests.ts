// Builds the order-creation request of a checkout from the cart's store groups at the moment of
// confirmation. Pure: nothing here reads or writes a store.
import type {
  Address,
  CustomLine,
  OrderContact,
  OrderCreateRequest,
  OrderGroupRequest,
  OrderStop,
  PaymentMethod,
  ProductLine,
  SingleOrderRequest,
} from '@/models';
import {
  type CartGroup,
  type CartItem,
  MANDADOS_MERCHANT_ID,
  type QueueSummary,
  type checkoutStore$,
  isCustomCartItem,
} from '@/stores';
import { roundTo } from '@/utils/format';
import { composeDeliveryNotes } from '@/utils/orderUtils';

const COORDINATE_DIGITS = 6;

/** What the customer chose on the checkout screen, as it stood when confirm was pressed. */
export interface CheckoutChoice {
  isPickup: boolean;
  address: Address | null;
  paymentMethod: PaymentMethod;
  deliveryFee: number;
  customerTip: number;
  idempotencyKey: string;
  deliverToSelf: boolean;
  deliveryName: string;
  deliveryPhone: string;
  deliveryNotes: string;
}

export type CheckoutValues = ReturnType<typeof checkoutStore$.peek>;

/** The cart figures checkout depends on. */
export interface CartFigures {
  multiStore: boolean;
  totalPrice: number;
  deliveryFee: number;
}

export interface CheckoutFigures {
  /** Pickup was chosen and the cart is of one store. */
  isPickup: boolean;
  deliveryFee: number;
  customerTip: number;
  canSubmit: boolean;
  total: number;
}

export function checkoutFigures(state: CheckoutValues, address: Address | null, cart: CartFigures): CheckoutFigures {
  // Several stores are always delivered, whatever was chosen before.
  const isPickup = state.orderType === 'recogida' && !cart.multiStore;
  const deliveryFee = isPickup ? 0 : cart.deliveryFee;
  const customerTip = isPickup ? 0 : state.tip;
  const contactReady = state.deliverToSelf || (state.deliveryName.trim() !== '' && state.deliveryPhone.trim() !== '');
  return {
    isPickup,
    deliveryFee,
    customerTip,
    canSubmit: (isPickup || address !== null) && !state.isSubmitting && contactReady,
    total: cart.totalPrice + deliveryFee + customerTip,
  };
}

export function checkoutChoice(state: CheckoutValues, address: Address | null, figures: CheckoutFigures): CheckoutChoice {
  return {
    isPickup: figures.isPickup,
    address,
    paymentMethod: state.paymentMethod,
    deliveryFee: figures.deliveryFee,
    customerTip: figures.customerTip,
    idempotencyKey: state.idempotencyKey,
    deliverToSelf: state.deliverToSelf,
    deliveryName: state.deliveryName,
    deliveryPhone: state.deliveryPhone,
    deliveryNotes: state.deliveryNotes,
  };
}

function productLines(items: readonly CartItem[]): ProductLine[] {
  return items.flatMap((item) =>
    isCustomCartItem(item)
      ? []
      : [
          {
            product: item.product.id,
            quantity: item.quantity,
            customizations: item.selectedOptions,
            specialInstructions: '' as const,
          },
        ],
  );
}

function customLines(items: readonly CartItem[]): CustomLine[] {
  return items.flatMap((item) =>
    isCustomCartItem(item) ? [{ rawPhrase: item.rawPhrase, quantityHint: String(item.quantity) }] : [],
  );
}

// Spread into a body, so a store-less errand group adds no `merchant` key at all.
function merchantField(group: CartGroup): { merchant?: string } {
  return group.merchantId === MANDADOS_MERCHANT_ID ? {} : { merchant: group.merchantId };
}

function orderStop(group: CartGroup): OrderStop {
  return { ...merchantField(group), products: productLines(group.items), customItems: customLines(group.items) };
}

// Name and phone go exactly as typed and stored, only for someone other than the customer.
function contactFields(choice: CheckoutChoice): OrderContact {
  return choice.deliverToSelf ? {} : { name: choice.deliveryName, phone: choice.deliveryPhone };
}

function notes(choice: CheckoutChoice): string {
  return choice.isPickup ? choice.deliveryNotes.trim() : composeDeliveryNotes(choice.address, choice.deliveryNotes);
}

const rounded = (degrees: number | null | undefined): number =>
  typeof degrees === 'number' && Number.isFinite(degrees) ? roundTo(degrees, COORDINATE_DIGITS) : 0;

function location(choice: CheckoutChoice): Pick<SingleOrderRequest, 'deliveryAddress' | 'latitude' | 'longitude'> {
  if (choice.isPickup) return { deliveryAddress: '', latitude: null, longitude: null };
  return {
    deliveryAddress: choice.address?.address ?? '',
    latitude: rounded(choice.address?.latitude),
    longitude: rounded(choice.address?.longitude),
  };
}

export function buildSingleOrderRequest(choice: CheckoutChoice, group: CartGroup): SingleOrderRequest {
  const { products, customItems } = orderStop(group);
  return {
    ...merchantField(group),
    orderType: choice.isPickup ? 'recogida' : 'domicilio',
    paymentMethod: choice.paymentMethod,
    deliveryNotes: notes(choice),
    deliveryFee: choice.deliveryFee,
    customerTip: choice.customerTip,
    idempotencyKey: choice.idempotencyKey,
    ...location(choice),
    ...contactFields(choice),
    products,
    customItems,
  };
}

/** Several stores are always one delivery, whatever order type was chosen. */
export function buildOrderGroupRequest(choice: CheckoutChoice, groups: readonly CartGroup[]): OrderGroupRequest {
  const delivered = { ...choice, isPickup: false };
  const { deliveryAddress, latitude, longitude } = location(delivered);
  return {
    deliveryAddress,
    deliveryNotes: notes(delivered),
    deliveryFee: choice.deliveryFee,
    customerTip: choice.customerTip,
    orderType: 'domicilio',
    paymentMethod: choice.paymentMethod,
    latitude,
    longitude,
    idempotencyKey: choice.idempotencyKey,
    ...contactFields(choice),
    orders: groups.map(orderStop),
  };
}

/** The request for the cart's groups: one store group is a single order, more are an order group. */
export function buildOrderCreateRequest(choice: CheckoutChoice, groups: readonly CartGroup[]): OrderCreateRequest | null {
  const [only, ...others] = groups;
  if (!only) return null;
  if (others.length === 0) return { type: 'single', payload: buildSingleOrderRequest(choice, only) };
  return { type: 'group', payload: buildOrderGroupRequest(choice, groups) };
}

/**
 * The form a group request is queued in: the same request with the address's own coordinates,
 * unrounded, and null where it has none.
 */
export function queuedForm(request: OrderCreateRequest, address: Address | null): OrderCreateRequest {
  if (request.type === 'single') return request;
  return {
    type: 'group',
    payload: { ...request.payload, latitude: address?.latitude ?? null, longitude: address?.longitude ?? null },
  };
}

/** What the card of a queued order shows: the stores, the units and the total the checkout showed. */
export function queueSummary(choice: CheckoutChoice, groups: readonly CartGroup[]): QueueSummary {
  const items = groups.flatMap((group) => group.items);
  return {
    storeNames: groups.map((group) => group.merchantName),
    itemCount: items.reduce((sum, item) => sum + item.quantity, 0),
    total: items.reduce((sum, item) => sum + item.totalPrice, 0) + choice.deliveryFee + choice.customerTip,
    minimum: items.some(isCustomCartItem),
  };
}
