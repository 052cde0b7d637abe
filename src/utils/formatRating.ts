import { roundTo } from '@/utils/format';

/** A store's average rating with one decimal and a point (4 → 4.0, 4.25 → 4.3); unreadable reads 0.0. */
export function formatRating(value: unknown): string {
  const rating = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return roundTo(Number.isFinite(rating) ? rating : 0, 1).toFixed(1);
}
