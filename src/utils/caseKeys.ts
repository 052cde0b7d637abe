// Keys are snake_case on the HTTP wire and camelCase in the app. The values under these keys are
// free-form structures the app stores and sends back as they are, so their inner keys are never
// touched. Both spellings are listed so the exemption holds in either direction.
const EXEMPT_KEYS: ReadonlySet<string> = new Set([
  'recipient_details',
  'recipientDetails',
  'customizations',
  'product_snapshot',
  'productSnapshot',
]);

type KeyRewrite = (key: string) => string;

/** Deepest nesting of objects and lists accepted on the wire, the backend's own limit for bodies. */
export const MAX_WIRE_DEPTH = 32;

/** Thrown by the converters for a value nested deeper than MAX_WIRE_DEPTH: such data is malformed. */
export class WireTooDeepError extends Error {
  constructor() {
    super(`Data nested deeper than ${MAX_WIRE_DEPTH} levels`);
    this.name = 'WireTooDeepError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isWalked = (value: unknown): value is object => Array.isArray(value) || isPlainObject(value);

/**
 * Checked with a stack of its own, exempt values included (they are stored and sent back), so
 * hostile nesting can neither overflow this check nor the recursive conversion that follows it.
 */
function refuseDeepNesting(value: unknown): void {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (!isWalked(current)) continue;
    if (depth >= MAX_WIRE_DEPTH) throw new WireTooDeepError();
    for (const inner of Object.values(current)) if (isWalked(inner)) pending.push([inner, depth + 1]);
  }
}

// Only plain objects and lists are walked: a multipart form, a date or any other instance passes unchanged.
function convertKeys(value: unknown, rewrite: KeyRewrite): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, rewrite));
  if (!isPlainObject(value)) return value;
  const converted: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    converted[rewrite(key)] = EXEMPT_KEYS.has(key) ? inner : convertKeys(inner, rewrite);
  }
  return converted;
}

const toCamel: KeyRewrite = (key) => key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
const toSnake: KeyRewrite = (key) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

export function camelCaseKeys(value: unknown): unknown {
  refuseDeepNesting(value);
  return convertKeys(value, toCamel);
}

export function snakeCaseKeys(value: unknown): unknown {
  refuseDeepNesting(value);
  return convertKeys(value, toSnake);
}
