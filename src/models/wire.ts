// Small readers for wire records: every answer is `unknown` until one of these narrows it, and
// none of them throws on a missing or mistyped field.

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

// Optional text: absent, mistyped and empty all read as null.
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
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
