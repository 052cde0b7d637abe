import type { Position } from './geocoding';
import {
  isFiniteNumber,
  isRecord,
  numberOrNull,
  readAmount,
  readEach,
  readId,
  readText,
  textOrNull,
  unwrapList,
  type Amount,
  type DateTimeText,
  type Id,
  type RankingValue,
} from './wire';

export interface CategoryRef {
  id: Id;
  name: string;
}

export interface Merchant {
  id: Id;
  name: string;
  logo: string | null;
  description: string | null;
  category: CategoryRef | null;
  distanceKm: number | null;
  averageRating: number | null;
  ratingsCount: number | null;
  rating: RankingValue | null;
  score: RankingValue | null;
  ordersCount: RankingValue | null;
  /** Absent means accepting. */
  isAcceptingOrders?: boolean;
  isPaused: boolean;
  pauseReason: string | null;
  reopensAt: DateTimeText | null;
  deliveryFee: Amount | null;
  multiStoreSupplement: Amount | null;
  isOpenPickup: boolean;
  addressDetails: string | null;
  allowCustomerChat: boolean;
  /** `coordinates` is [longitude, latitude]; read with `merchantPosition`. */
  location?: { coordinates: unknown };
}

export interface MerchantCategory {
  id: Id;
  name: string;
  /** Glyph name, optionally prefixed "fa-", "fas-", "far-", "fal-" or "fab-". */
  iconPath: string | null;
  image: string | null;
}

export interface MenuCategory {
  id: Id;
  name: string;
}

// Catalog answers are narrowed here once, so screens can draw records without re-checking every field.

// Ranking fields keep their text: the ranking converts it (an empty text scores 0, other text is no number).
function readRankingValue(value: unknown): RankingValue | null {
  return isFiniteNumber(value) || typeof value === 'string' ? value : null;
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
    averageRating: readAmount(value.averageRating),
    ratingsCount: numberOrNull(value.ratingsCount),
    rating: readRankingValue(value.rating),
    score: readRankingValue(value.score),
    ordersCount: readRankingValue(value.ordersCount),
    isPaused: value.isPaused === true,
    pauseReason: textOrNull(value.pauseReason),
    reopensAt: textOrNull(value.reopensAt),
    deliveryFee: readAmount(value.deliveryFee),
    multiStoreSupplement: readAmount(value.multiStoreSupplement),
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

// A store's `location.coordinates` is [longitude, latitude]; anything but a pair of numbers is no position.
export function merchantPosition(merchant: unknown): Position | null {
  if (!isRecord(merchant) || !isRecord(merchant.location)) return null;
  const coordinates = merchant.location.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const [lng, lat] = coordinates as unknown[];
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  return { lat, lng };
}

/** A list answer (bare array or paginated) of stores. */
export const readMerchantList = (data: unknown) => readEach(unwrapList(data), readMerchant);
/** A list answer of a store's menu sections. */
export const readMenuCategoryList = (data: unknown) => readEach(unwrapList(data), readCategoryRef);
/** A list answer of store categories. */
export const readMerchantCategoryList = (data: unknown) => readEach(unwrapList(data), readMerchantCategory);
/** A plain array of stores; anything else reads as none. */
export const readMerchantArray = (value: unknown) => readEach(Array.isArray(value) ? value : [], readMerchant);
