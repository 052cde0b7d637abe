// Small readers for wire records: every answer is `unknown` until one of these narrows it, and
// none of them throws on a missing or mistyped field.
import type { Position } from './records';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// List answers come as a bare array or as {results: [...]}; anything else reads as empty.
export function unwrapList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.results)) return data.results;
  return [];
}

// Missing or mistyped text reads as empty.
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Each entry through its reader; the ones it cannot read are dropped.
export function readEach<T>(items: readonly unknown[], read: (value: unknown) => T | null): T[] {
  return items.map(read).filter((item): item is T => item !== null);
}

// Identifiers are opaque and compared as text, whether the backend sent a number or a text.
export function readId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// Amounts arrive as numbers or numeric text ("12000.00"); absent or unreadable stays absent, never 0.
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

// A store's `location.coordinates` is [longitude, latitude]; anything but a pair of numbers is no position.
export function merchantPosition(merchant: unknown): Position | null {
  if (!isRecord(merchant) || !isRecord(merchant.location)) return null;
  const coordinates = merchant.location.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const [lng, lat] = coordinates as unknown[];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

// An errand line has no price while the courier skipped it or has not priced it yet.
export function isUnpricedCustomItem(item: unknown): boolean {
  if (!isRecord(item)) return true;
  return item.skipped === true || item.resolvedAt === undefined || item.resolvedAt === null || item.resolvedAt === '';
}
