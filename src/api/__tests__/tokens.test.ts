/*
 * Checks how a token's payload is decoded and how its remaining life is counted. The helpers build
 * tokens around one fixed moment, which is passed in as the current time, so no clock has to be
 * faked.
 */
import { decodeJwt, isTokenExpiringSoon, secondsUntilExpiry } from '@/api/tokens';

const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);
/**
 * `exp` counts seconds, while the time handed to the functions is in milliseconds.
 */
const NOW_SECONDS = NOW / 1000;

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const jwt = (payload: string) => `${base64Url('{"alg":"HS256"}')}.${base64Url(payload)}.signature`;
const expiringIn = (seconds: number) => jwt(JSON.stringify({ exp: NOW_SECONDS + seconds }));

describe('decodeJwt', () => {
  it('reads a base64url payload as UTF-8 JSON', () => {
    // "ñ" and "?>" produce the base64url-only characters "-" and "_".
    const payload = { sub: 'José Peña', note: '?>?>', exp: 1736510400 };
    expect(decodeJwt(jwt(JSON.stringify(payload)))).toEqual(payload);
  });

  // Malformed tokens have to come back as null, not as an exception.
  it.each([
    ['two parts', 'header.payload'],
    ['four parts', 'a.b.c.d'],
    ['an empty payload', 'a..c'],
    ['a payload that is not JSON', jwt('not json')],
    ['a payload that is not base64', 'a.***.c'],
    ['bytes that are not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
  ])('gives null for %s', (_case, token) => {
    expect(decodeJwt(token)).toBeNull();
  });
});

describe('expiry', () => {
  // The limit is inclusive: with a leeway of 60, a token with 60 s left is expiring and one with
  // 61 s is not. Where no expiry can be read, `exp` 0 included, the count is null and the token is
  // not treated as expiring.
  it.each([
    ['60 s left', expiringIn(60), 60, true],
    ['61 s left', expiringIn(61), 61, false],
    ['already expired', expiringIn(-5), -5, true],
    ['no exp', jwt('{"sub":"1"}'), null, false],
    ['exp 0', jwt('{"exp":0}'), null, false],
    ['an undecodable token', 'opaque-token', null, false],
  ])('%s', (_case, token, seconds, expiring) => {
    expect(secondsUntilExpiry(token, NOW)).toBe(seconds);
    expect(isTokenExpiringSoon(token, 60, NOW)).toBe(expiring);
  });

  it('counts whole seconds of the current time', () => {
    // Only 59.001 s really remain here, yet the answer is 60, because the started second of the
    // current time is not counted.
    expect(secondsUntilExpiry(expiringIn(60), NOW + 999)).toBe(60);
  });
});
