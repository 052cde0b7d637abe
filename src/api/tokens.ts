// Reading a JWT's payload without verifying it: the app only needs `exp` to decide when to renew.

type Payload = Record<string, unknown>;

function base64UrlToText(part: string): string {
  let base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  const binary = atob(base64);
  // Percent-escape every byte so decodeURIComponent reads them as UTF-8 (and throws on bad sequences).
  let escaped = '';
  for (let i = 0; i < binary.length; i += 1) {
    escaped += `%${binary.charCodeAt(i).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

export function decodeJwt(token: string): Payload | null {
  const parts = token.split('.');
  const payload = parts[1];
  if (parts.length !== 3 || !payload) return null;
  try {
    const parsed: unknown = JSON.parse(base64UrlToText(payload));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Payload) : null;
  } catch {
    return null;
  }
}

export function secondsUntilExpiry(token: string, now: number = Date.now()): number | null {
  const exp = decodeJwt(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) return null;
  return exp - Math.floor(now / 1000);
}

// A token without a readable expiry never counts as expiring, so it is never renewed ahead of time.
export function isTokenExpiringSoon(token: string, leewaySeconds = 60, now: number = Date.now()): boolean {
  const left = secondsUntilExpiry(token, now);
  return left !== null && left <= leewaySeconds;
}
