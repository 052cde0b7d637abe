import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Tokens and keys are stored only as this digest, so a copy of the database cannot sign anyone in. */
export function digest(value: string): string {
  return createHash('sha256').update(value).digest('base64url');
}

export function randomKey(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function randomDigits(length: number): string {
  return Array.from({ length }, () => String(randomInt(10))).join('');
}
