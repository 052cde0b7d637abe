import type {
  Order,
  OrderCustomItem,
  OrderGroup,
  OrderCustomizations,
  OrderItem,
  OrderMerchant,
  TransferRecipient,
} from './records';
import { codeOrNull, isRecord, readAmount, readCode, readEach, readId, readText, textOrNull, textOrUndefined, unwrapList } from './wire';

// Orders are narrowed here once, wherever they come from (list, detail, creation, cancellation,
// group), so the stores and screens never meet a null entry or a field of the wrong kind.

// An errand line has no price while the courier skipped it or has not priced it yet.
export function isUnpricedCustomItem(item: unknown): boolean {
  if (!isRecord(item)) return true;
  return item.skipped === true || item.resolvedAt === undefined || item.resolvedAt === null || item.resolvedAt === '';
}

// A chosen option is a text or a list of texts; anything else in it is dropped.
function readCustomizationValue(value: unknown): string | string[] | null {
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string');
  return typeof value === 'string' ? value : null;
}

// Chosen options come as a map (group → choices) or as a plain list; both are kept in their order.
function readCustomizations(value: unknown): OrderCustomizations | undefined {
  if (Array.isArray(value)) return readEach(value, readCustomizationValue);
  if (!isRecord(value)) return undefined;
  const kept: Record<string, string | string[]> = {};
  for (const [key, entry] of Object.entries(value)) {
    const read = readCustomizationValue(entry);
    if (read !== null) kept[key] = read;
  }
  return kept;
}

function readOrderItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const item: OrderItem = {
    id,
    // A count sent as text ("2") is that count; anything else counts as none, so the line totals 0.
    quantity: readAmount(value.quantity) ?? 0,
    unitPrice: readAmount(value.unitPrice) ?? 0,
  };
  if (isRecord(value.productSnapshot)) item.productSnapshot = value.productSnapshot;
  if (isRecord(value.product)) {
    const product: NonNullable<OrderItem['product']> = { name: readText(value.product.name) };
    const productId = readId(value.product.id);
    if (productId !== null) product.id = productId;
    item.product = product;
  }
  const customizations = readCustomizations(value.customizations);
  if (customizations) item.customizations = customizations;
  const specialInstructions = textOrUndefined(value.specialInstructions);
  if (specialInstructions !== undefined) item.specialInstructions = specialInstructions;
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
    resolvedAt: codeOrNull(value.resolvedAt),
  };
  const quantityHint = textOrUndefined(value.quantityHint);
  if (quantityHint !== undefined) item.quantityHint = quantityHint;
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
