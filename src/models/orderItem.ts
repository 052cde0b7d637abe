import {
  codeOrNull,
  isRecord,
  readAmount,
  readEach,
  readId,
  readText,
  textOrUndefined,
  type Amount,
  type DateTimeText,
  type Id,
} from './wire';

/** Chosen options as sent: a map from group to choice texts, or a plain list of them. */
export type OrderCustomizations = Record<string, string | string[]> | (string | string[])[];

export interface OrderItem {
  id: Id;
  quantity: number;
  unitPrice: Amount;
  /** Kept exactly as sent: inner keys stay snake_case. */
  productSnapshot?: Record<string, unknown> | null;
  /** `id` is the product to order again; absent on a priced errand line. */
  product?: { id?: Id; name?: string } | null;
  /** Kept as sent, narrowed to texts and lists of texts. */
  customizations?: OrderCustomizations | null;
  specialInstructions?: string;
}

export interface OrderCustomItem {
  id: Id;
  rawPhrase: string;
  /** "1" when absent. */
  quantityHint?: string;
  skipped: boolean;
  resolvedAt: DateTimeText | null;
}

// Lines of an order: product lines and errand lines, narrowed field by field.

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

export function readOrderItem(value: unknown): OrderItem | null {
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

export function readOrderCustomItem(value: unknown): OrderCustomItem | null {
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
