// Small readers for wire records: every answer is `unknown` until one of these narrows it, and
// none of them throws on a missing or mistyped field.

/** Opaque identifier, held and compared as text (`readId` turns a numeric id into text). */
export type Id = string;

/** Pesos. The wire may send numeric text ("12000.00"); `readAmount` turns it into a number. */
export type Amount = number;

/** A ranking field as sent: a number or a text, converted only when stores are ranked. */
export type RankingValue = number | string;

/** ISO-8601 date-time text. */
export type DateTimeText = string;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// List answers come as a bare array or as {results: [...]}; anything else reads as empty.
export function unwrapList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.results)) return data.results;
  return [];
}

/**
 * A field screens draw as text: a number becomes its decimal text, anything else (object, list,
 * boolean) is no text, so no screen ever draws a raw wire value.
 */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isFiniteNumber(value) ? String(value) : undefined;
}

// Missing or mistyped text reads as empty.
export function readText(value: unknown): string {
  return textOrUndefined(value) ?? '';
}

// Codes and date-times are compared or parsed, never drawn as sent: a number is none of them.
export function readCode(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function codeOrNull(value: unknown): string | null {
  return readCode(value) || null;
}

// Optional text: absent, mistyped and empty all read as null.
export function textOrNull(value: unknown): string | null {
  return textOrUndefined(value) || null;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Counts and distances only ever arrive as numbers.
export function numberOrNull(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

// Each entry through its reader; the ones it cannot read are dropped.
export function readEach<T>(items: readonly unknown[], read: (value: unknown) => T | null): T[] {
  return items.map(read).filter((item): item is T => item !== null);
}

// Identifiers are opaque and compared as text, whether the backend sent a number or a text.
export function readId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (isFiniteNumber(value)) return String(value);
  return null;
}

// Amounts (and the other numbers the backend may send as text, like ranking scores) arrive as
// numbers or numeric text ("12000.00"); absent or unreadable stays absent, never 0.
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}
