import {
  isRecord,
  readEach,
  readId,
  readText,
  unwrapList,
  type CategoryRef,
  type Merchant,
  type MerchantCategory,
  type Product,
  type WireAmount,
} from '@/api';

// Catalog answers are narrowed here once, so screens can draw records without re-checking every field.

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Amounts and scores may be numeric text; the text is kept and converted where it is used.
function wireAmountOrNull(value: unknown): WireAmount | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

/** An id-and-name reference (a store's category, a menu section), or null when it has no usable id. */
export function readCategoryRef(value: unknown): CategoryRef | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  return id === null ? null : { id, name: readText(value.name) };
}

/** A store record, or null when it has no usable id. */
export function readMerchant(value: unknown): Merchant | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const merchant: Merchant = {
    id,
    name: readText(value.name),
    logo: textOrNull(value.logo),
    description: textOrNull(value.description),
    category: readCategoryRef(value.category),
    distanceKm: numberOrNull(value.distanceKm),
    averageRating: wireAmountOrNull(value.averageRating),
    ratingsCount: numberOrNull(value.ratingsCount),
    rating: wireAmountOrNull(value.rating),
    score: wireAmountOrNull(value.score),
    ordersCount: numberOrNull(value.ordersCount),
    isPaused: value.isPaused === true,
    pauseReason: textOrNull(value.pauseReason),
    reopensAt: textOrNull(value.reopensAt),
    deliveryFee: wireAmountOrNull(value.deliveryFee),
    multiStoreSupplement: wireAmountOrNull(value.multiStoreSupplement),
    isOpenPickup: value.isOpenPickup === true,
    addressDetails: textOrNull(value.addressDetails),
    allowCustomerChat: value.allowCustomerChat === true,
  };
  // Only an explicit false closes a store; absent stays absent.
  if (typeof value.isAcceptingOrders === 'boolean') merchant.isAcceptingOrders = value.isAcceptingOrders;
  if (isRecord(value.location)) merchant.location = { coordinates: value.location.coordinates };
  return merchant;
}

/** A store category, or null when it has no usable id. */
export function readMerchantCategory(value: unknown): MerchantCategory | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, name: readText(value.name), iconPath: textOrNull(value.iconPath), image: textOrNull(value.image) };
}

/** A product as lists show it (search results); its customization groups are left to the product screen. */
export function readProduct(value: unknown): Product | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const category = isRecord(value.category) ? readId(value.category.id) : null;
  const cover = isRecord(value.coverImage) ? textOrNull(value.coverImage.image) : null;
  return {
    id,
    name: readText(value.name),
    description: textOrNull(value.description),
    price: wireAmountOrNull(value.price) ?? 0,
    coverImage: cover ? { image: cover } : null,
    category: category === null ? null : { id: category },
    merchant: readId(value.merchant) ?? '',
  };
}

/** A list answer (bare array or paginated) of stores. */
export const readMerchantList = (data: unknown) => readEach(unwrapList(data), readMerchant);
/** A list answer of store categories. */
export const readMerchantCategoryList = (data: unknown) => readEach(unwrapList(data), readMerchantCategory);
/** A plain array of products; anything else reads as none. */
export const readProductArray = (value: unknown) => readEach(Array.isArray(value) ? value : [], readProduct);
/** A plain array of stores; anything else reads as none. */
export const readMerchantArray = (value: unknown) => readEach(Array.isArray(value) ? value : [], readMerchant);
