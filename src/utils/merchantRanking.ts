import type { Merchant } from '@/models';

/** How many stores the home screen shows. */
export const HOME_RANKING_SIZE = 10;

type ScoreFields = Pick<Merchant, 'rating' | 'score' | 'ordersCount'>;

function toScore(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

/** The first of rating, score and ordersCount that is set (0 included); 0 when none is. */
export function merchantScore(merchant: ScoreFields): number {
  const value = [merchant.rating, merchant.score, merchant.ordersCount].find((v) => v !== undefined && v !== null);
  return value === undefined ? 0 : toScore(value);
}

/**
 * Every store, best-scored first. Equal (or incomparable) scores are ordered by a random key drawn on
 * every call, so callers rank once per list they receive.
 */
export function rankAllMerchants<M extends ScoreFields>(merchants: readonly M[], random: () => number = Math.random): M[] {
  return merchants
    .map((merchant) => ({ merchant, score: merchantScore(merchant), key: random() }))
    .sort((a, b) => {
      const diff = b.score - a.score;
      return diff === 0 || Number.isNaN(diff) ? a.key - b.key : diff;
    })
    .map(({ merchant }) => merchant);
}

/** The best-scored stores, at most ten (see `rankAllMerchants`). */
export function rankMerchants<M extends ScoreFields>(merchants: readonly M[], random: () => number = Math.random): M[] {
  return rankAllMerchants(merchants, random).slice(0, HOME_RANKING_SIZE);
}
