import { isRecord, readEach, readText } from './wire';

export type RatingKind = 'merchant' | 'driver';

export interface Rating {
  kind: RatingKind;
  /** 1 to 5. */
  rating: number;
  comment?: string;
  targetName?: string;
}

export interface RatingsAnswer {
  ratings: Rating[];
  rateableKinds: RatingKind[];
}

export interface NewRating {
  kind: RatingKind;
  rating: number;
  comment?: string;
}

export function readRatingKind(value: unknown): RatingKind | null {
  return value === 'merchant' || value === 'driver' ? value : null;
}

/** A rating needs its kind and a number of stars; the comment and the rated name are optional. */
export function readRating(value: unknown): Rating | null {
  if (!isRecord(value)) return null;
  const kind = readRatingKind(value.kind);
  const stars = value.rating;
  if (kind === null || typeof stars !== 'number' || !Number.isFinite(stars)) return null;
  const comment = readText(value.comment);
  const targetName = readText(value.targetName);
  return { kind, rating: stars, ...(comment ? { comment } : {}), ...(targetName ? { targetName } : {}) };
}

/** What an order already has rated and what it still can; each empty when absent or unreadable. */
export function readRatingsAnswer(data: unknown): RatingsAnswer {
  if (!isRecord(data)) return { ratings: [], rateableKinds: [] };
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return { ratings: readEach(list(data.ratings), readRating), rateableKinds: readEach(list(data.rateableKinds), readRatingKind) };
}
