import { isRecord } from './records';

const DEFAULT_LEEWAY_SECONDS = 30;
const MS_PER_SECOND = 1000;

/** Base64url to UTF-8 text; throws on bad base64 or bytes that are not UTF-8. */
function decodeBase64UrlText(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  const bytes = atob(base64);
  // Percent-encoding each byte lets decodeURIComponent do the UTF-8 decoding on every runtime.
  let escaped = '';
  for (let i = 0; i < bytes.length; i += 1) escaped += `%${bytes.charCodeAt(i).toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

export function decodeJwt(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  const payload = parts[1];
  if (parts.length !== 3 || !payload) return null;
  try {
    const json: unknown = JSON.parse(decodeBase64UrlText(payload));
    return isRecord(json) ? json : null;
  } catch {
    return null;
  }
}

export function secondsUntilExpiry(token: string, now: number = Date.now()): number | null {
  const exp = decodeJwt(token)?.exp;
  if (typeof exp !== 'number' || exp === 0) return null;
  return exp - Math.floor(now / MS_PER_SECOND);
}

/** A token without a readable expiry never counts as expiring; an expired one always does. */
export function isExpiringSoon(token: string, leewaySeconds: number = DEFAULT_LEEWAY_SECONDS, now: number = Date.now()): boolean {
  const left = secondsUntilExpiry(token, now);
  return left !== null && left <= leewaySeconds;
}
