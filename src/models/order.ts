import type {
  Order,
  OrderCustomItem,
  OrderGroup,
  OrderItem,
  OrderMerchant,
  TransferRecipient,
} from './records';
import { isFiniteNumber, isRecord, readAmount, readEach, readId, readText, textOrNull, unwrapList } from './wire';

// Orders are narrowed here once, wherever they come from (list, detail, creation, cancellation,
// group), so the stores and screens never meet a null entry or a field of the wrong kind.

// An errand line has no price while the courier skipped it or has not priced it yet.
export function isUnpricedCustomItem(item: unknown): boolean {
  if (!isRecord(item)) return true;
  return item.skipped === true || item.resolvedAt === undefined || item.resolvedAt === null || item.resolvedAt === '';
}

function readOrderItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const item: OrderItem = {
    id,
    quantity: isFiniteNumber(value.quantity) ? value.quantity : 1,
    unitPrice: readAmount(value.unitPrice) ?? 0,
  };
  if (isRecord(value.productSnapshot)) item.productSnapshot = value.productSnapshot;
  if (isRecord(value.product)) {
    const product: NonNullable<OrderItem['product']> = { name: readText(value.product.name) };
    const productId = readId(value.product.id);
    if (productId !== null) product.id = productId;
    item.product = product;
  }
  if (isRecord(value.customizations)) item.customizations = value.customizations as OrderItem['customizations'];
  if (typeof value.specialInstructions === 'string') item.specialInstructions = value.specialInstructions;
  return item;
}

function readOrderCustomItem(value: unknown): OrderCustomItem | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const item: OrderCustomItem = {
    id,
    rawPhrase: readText(value.rawPhrase),
    skipped: value.skipped === true,
    resolvedAt: textOrNull(value.resolvedAt),
  };
  if (typeof value.quantityHint === 'string') item.quantityHint = value.quantityHint;
  return item;
}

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
    status: readText(value.status),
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
    createdAt: readText(value.createdAt),
    updatedAt: readText(value.updatedAt),
    deliveredAt: textOrNull(value.deliveredAt),
    completedAt: textOrNull(value.completedAt),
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
