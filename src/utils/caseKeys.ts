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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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
  return convertKeys(value, toCamel);
}

export function snakeCaseKeys(value: unknown): unknown {
  return convertKeys(value, toSnake);
}
