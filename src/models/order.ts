import type { Merchant } from './merchant';
import { readOrderCustomItem, readOrderItem, type OrderCustomItem, type OrderItem } from './orderItem';
import {
  codeOrNull,
  isRecord,
  readAmount,
  readCode,
  readEach,
  readId,
  readText,
  textOrNull,
  unwrapList,
  type Amount,
  type DateTimeText,
  type Id,
} from './wire';

export type OrderType = 'domicilio' | 'recogida';

export interface TransferRecipient {
  /** "driver" is the courier; any other value the store. */
  kind: string;
  name?: string;
  key: string;
  keyTypeDisplay?: string;
  qrCode?: string;
}

/** `id` is absent when the order has no store (errands bought anywhere). */
export type OrderMerchant = Pick<Merchant, 'name' | 'logo' | 'allowCustomerChat' | 'location'> & { id?: Id };

export interface Order {
  id: Id;
  status: string;
  orderGroup: Id | null;
  orderNumber: string | number;
  orderType: OrderType;
  /** "cash", or a transfer code such as "bre_b". */
  paymentMethod: string;
  transferRecipient: TransferRecipient | null;
  needsManualDispatch: boolean;
  driver: { name?: string } | null;
  merchant: OrderMerchant;
  products?: OrderItem[];
  items?: OrderItem[];
  customItems?: OrderCustomItem[];
  subtotal: Amount | null;
  deliveryFee: Amount | null;
  customerTip: Amount | null;
  totalPrice: Amount | null;
  routeTotal: Amount | null;
  deliveryAddress: string;
  estimatedDeliveryTime: string;
  createdAt: DateTimeText;
  updatedAt: DateTimeText;
  deliveredAt: DateTimeText | null;
  completedAt: DateTimeText | null;
}

export interface OrderGroup {
  id: Id;
  orders: Order[];
  deliveryAddress: string;
  deliveryFee: Amount | null;
  totalPrice: Amount | null;
}

export interface OrderStatusChange {
  status: string;
  cancellationReason: string;
}

export type ProblemCategory = 'missing_items' | 'damaged' | 'wrong_order' | 'not_delivered' | 'other';

export interface ProblemReport {
  category: ProblemCategory;
  description: string;
}

// Orders are narrowed here once, wherever they come from (list, detail, creation, cancellation,
// group), so the stores and screens never meet a null entry or a field of the wrong kind.

// A recipient without a key cannot be paid, so it counts as none.
function readTransferRecipient(value: unknown): TransferRecipient | null {
  if (!isRecord(value)) return null;
  const key = readText(value.key);
  if (key === '') return null;
  const recipient: TransferRecipient = { kind: readText(value.kind), key };
  const name = textOrNull(value.name);
  if (name !== null) recipient.name = name;
  const keyTypeDisplay = textOrNull(value.keyTypeDisplay);
  if (keyTypeDisplay !== null) recipient.keyTypeDisplay = keyTypeDisplay;
  const qrCode = textOrNull(value.qrCode);
  if (qrCode !== null) recipient.qrCode = qrCode;
  return recipient;
}

function readOrderMerchant(value: unknown): OrderMerchant {
  const fields = isRecord(value) ? value : {};
  const merchant: OrderMerchant = {
    name: readText(fields.name),
    logo: textOrNull(fields.logo),
    allowCustomerChat: fields.allowCustomerChat === true,
  };
  const id = readId(fields.id);
  if (id !== null) merchant.id = id;
  if (isRecord(fields.location)) merchant.location = { coordinates: fields.location.coordinates };
  return merchant;
}

const listOrUndefined = <T>(value: unknown, read: (entry: unknown) => T | null): T[] | undefined =>
  Array.isArray(value) ? readEach(value, read) : undefined;

/** An order, or null when it has no usable id. */
export function readOrder(value: unknown): Order | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const order: Order = {
    id,
    status: readCode(value.status),
    orderGroup: readId(value.orderGroup),
    orderNumber: readId(value.orderNumber) ?? '',
    orderType: value.orderType === 'recogida' ? 'recogida' : 'domicilio',
    paymentMethod: readText(value.paymentMethod),
    transferRecipient: readTransferRecipient(value.transferRecipient),
    needsManualDispatch: value.needsManualDispatch === true,
    driver: isRecord(value.driver) ? { name: readText(value.driver.name) } : null,
    merchant: readOrderMerchant(value.merchant),
    subtotal: readAmount(value.subtotal),
    deliveryFee: readAmount(value.deliveryFee),
    customerTip: readAmount(value.customerTip),
    totalPrice: readAmount(value.totalPrice),
    routeTotal: readAmount(value.routeTotal),
    deliveryAddress: readText(value.deliveryAddress),
    estimatedDeliveryTime: readText(value.estimatedDeliveryTime),
    createdAt: readCode(value.createdAt),
    updatedAt: readCode(value.updatedAt),
    deliveredAt: codeOrNull(value.deliveredAt),
    completedAt: codeOrNull(value.completedAt),
  };
  const products = listOrUndefined(value.products, readOrderItem);
  if (products) order.products = products;
  const items = listOrUndefined(value.items, readOrderItem);
  if (items) order.items = items;
  const customItems = listOrUndefined(value.customItems, readOrderCustomItem);
  if (customItems) order.customItems = customItems;
  return order;
}

/** An orders answer (a bare list or a page with `results`); entries that are no order are dropped. */
export function readOrderList(data: unknown): Order[] {
  return readEach(unwrapList(data), readOrder);
}

/** An order group, or null when it has no usable id. */
export function readOrderGroup(value: unknown): OrderGroup | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    orders: Array.isArray(value.orders) ? readEach(value.orders, readOrder) : [],
    deliveryAddress: readText(value.deliveryAddress),
    deliveryFee: readAmount(value.deliveryFee),
    totalPrice: readAmount(value.totalPrice),
  };
}
