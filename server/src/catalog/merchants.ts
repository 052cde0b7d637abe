/*
 * Reads stores from SQLite together with their category name and turns a row into a plain object
 * for output. Rows keep the stored forms, so flags are 0 or 1 until serializeMerchant makes
 * booleans of them and adds distance, rounded ratings and the reopening time. Nothing here writes
 * to the database or reads the clock: callers pass in the time and, if they have one, a position.
 */
import type { Db } from '../db/database';
import { distanceKm, roundTo, type LatLng } from '../geo/distance';

export type MerchantRow = {
  id: number;
  name: string;
  description: string | null;
  logo: string | null;
  category_id: number | null;
  category_name: string | null;
  latitude: number;
  longitude: number;
  average_rating: number | null;
  ratings_count: number;
  orders_count: number;
  is_accepting_orders: number;
  reopens_hour: number | null;
  is_paused: number;
  pause_reason: string | null;
  /**
   * The column has no declared type, so an amount seeded as text comes back as a string; convert
   * it before doing arithmetic.
   */
  delivery_fee: number | string | null;
  multi_store_supplement: number | string | null;
  is_open_pickup: number;
  address_details: string | null;
  allow_customer_chat: number;
  courier_shortage: number;
  /**
   * Loaded by `m.*` but left out of serializeMerchant, so handing out a raw row would expose it.
   */
  payment_key: string | null;
  payment_key_type: string | null;
};

/**
 * The left join keeps stores without a category; their category_name is null.
 */
const MERCHANT_SELECT = `SELECT m.*, c.name AS category_name FROM merchants m LEFT JOIN merchant_categories c ON c.id = m.category_id`;

/** Bogotá keeps UTC-5 all year, so opening hours are computed with a fixed offset. */
const BOGOTA_OFFSET_MS = -5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export function listMerchants(db: Db, categoryId?: number): MerchantRow[] {
  return categoryId === undefined
    ? (db.prepare(`${MERCHANT_SELECT} ORDER BY m.id`).all() as MerchantRow[])
    : (db.prepare(`${MERCHANT_SELECT} WHERE m.category_id = ? ORDER BY m.id`).all(categoryId) as MerchantRow[]);
}

export function findMerchant(db: Db, id: number): MerchantRow | undefined {
  return db.prepare(`${MERCHANT_SELECT} WHERE m.id = ?`).get(id) as MerchantRow | undefined;
}

/**
 * A pause wins over the accepting flag. reopensAt looks only at the latter, so a paused store that
 * still accepts orders gets no reopening time.
 */
export function isAccepting(merchant: MerchantRow): boolean {
  return merchant.is_paused !== 1 && merchant.is_accepting_orders === 1;
}

/** The next time the store's opening hour comes round, local Bogotá time. */
export function reopensAt(merchant: MerchantRow, now: number): string | null {
  if (merchant.is_accepting_orders === 1 || merchant.reopens_hour === null) return null;
  const local = now + BOGOTA_OFFSET_MS;
  // With hour 8 and now at 02:00 UTC on the 10th, local time is 21:00 on the 9th; 08:00 on the 9th
  // has passed, so the result is 08:00 on the 10th, or 13:00 UTC.
  let opening = Math.floor(local / DAY_MS) * DAY_MS + merchant.reopens_hour * 60 * 60 * 1000;
  if (opening <= local) opening += DAY_MS;
  return new Date(opening - BOGOTA_OFFSET_MS).toISOString();
}

export function merchantLocation(merchant: Pick<MerchantRow, 'latitude' | 'longitude'>): {
  type: 'Point';
  coordinates: [number, number];
} {
  // GeoJSON puts longitude first.
  return { type: 'Point', coordinates: [merchant.longitude, merchant.latitude] };
}

export function serializeMerchant(merchant: MerchantRow, now: number, position?: LatLng): Record<string, unknown> {
  return {
    id: merchant.id,
    name: merchant.name,
    logo: merchant.logo,
    description: merchant.description,
    category: merchant.category_id === null ? null : { id: merchant.category_id, name: merchant.category_name },
    distance_km: position ? roundTo(distanceKm(position, { lat: merchant.latitude, lng: merchant.longitude }), 2) : null,
    average_rating: merchant.average_rating === null ? null : roundTo(merchant.average_rating, 2).toFixed(2),
    ratings_count: merchant.ratings_count,
    rating: merchant.average_rating === null ? null : roundTo(merchant.average_rating, 2),
    score: null,
    orders_count: merchant.orders_count,
    is_accepting_orders: merchant.is_accepting_orders === 1,
    is_paused: merchant.is_paused === 1,
    pause_reason: merchant.pause_reason,
    reopens_at: reopensAt(merchant, now),
    delivery_fee: merchant.delivery_fee,
    multi_store_supplement: merchant.multi_store_supplement,
    is_open_pickup: merchant.is_open_pickup === 1,
    address_details: merchant.address_details,
    allow_customer_chat: merchant.allow_customer_chat === 1,
    location: merchantLocation(merchant),
  };
}
