/*
 * Issues random keys and uses them up once. The caller gets the plain key while the table keeps
 * its digest, so consuming a key hashes it again to find the row.
 */
import { digest, randomKey } from './hashing';
import type { Db } from '../db/database';

export type KeyPurpose = 'verify_email' | 'password_reset';

const LIFETIME_MS: Record<KeyPurpose, number> = {
  verify_email: 48 * 60 * 60 * 1000,
  password_reset: 60 * 60 * 1000,
};

/**
 * The purpose is part of the digest, so a password_reset key presented as verify_email finds no
 * row.
 */
function keyHash(purpose: KeyPurpose, key: string): string {
  return digest(`${purpose}:${key}`);
}

export function issueKey(db: Db, purpose: KeyPurpose, target: string, userId: number | null, now: number): string {
  const key = randomKey(24);
  db.prepare(
    'INSERT INTO verification_keys (key_hash, purpose, user_id, target, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    keyHash(purpose, key),
    purpose,
    userId,
    target,
    new Date(now).toISOString(),
    new Date(now + LIFETIME_MS[purpose]).toISOString(),
  );
  return key;
}

/** Uses up a valid key and gives what it was issued for; an unknown, used or expired key gives null. */
export function consumeKey(
  db: Db,
  purpose: KeyPurpose,
  key: string,
  now: number,
): { userId: number | null; target: string } | null {
  const hash = keyHash(purpose, key);
  const row = db
    .prepare('SELECT user_id, target, expires_at, used_at FROM verification_keys WHERE key_hash = ? AND purpose = ?')
    .get(hash, purpose) as { user_id: number | null; target: string; expires_at: string; used_at: string | null } | undefined;
  // Expiry is exclusive: a password_reset key issued at 0 is already refused at 3,600,000 ms.
  if (!row || row.used_at || Date.parse(row.expires_at) <= now) return null;
  // Nothing is awaited between the read and this update, so no other call in this process can use
  // the key in between.
  db.prepare('UPDATE verification_keys SET used_at = ? WHERE key_hash = ?').run(new Date(now).toISOString(), hash);
  return { userId: row.user_id, target: row.target };
}
