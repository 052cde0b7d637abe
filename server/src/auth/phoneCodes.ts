import { timingSafeEqual } from 'node:crypto';

import { digest, randomDigits } from './hashing';
import type { Db } from '../db/database';
import { AttemptLimiter, recordUnlessLimited } from '../http/attemptLimiter';
import { HttpError } from '../http/errors';
import type { Settings } from '../settings';

const PURPOSE = 'phone_code';
const CODE_LENGTH = 6;
const LIFETIME_MS = 10 * 60 * 1000;

type CodeRow = { key_hash: string; expires_at: string; used_at: string | null; attempts: number };

export type CodeOutcome = 'accepted' | 'wrong';

type Limits = Pick<
  Settings,
  'phoneCodeMaxAttempts' | 'phoneCodeSendsPerPhone' | 'phoneCodeSendsPerAddress' | 'rateLimitWindowSeconds'
>;

/** Codes are short, so their digest also binds the phone they were sent to. */
function codeHash(phone: string, code: string): string {
  return digest(`${PURPOSE}:${phone}:${code}`);
}

function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function tooManyGuesses(): HttpError {
  return new HttpError(429, { detail: 'Demasiados intentos con este código. Pide un código nuevo.', code: 'too_many_attempts' });
}

/**
 * Six-digit codes sent by text message. A phone has at most one live code: a new one replaces the
 * last. A code survives a few wrong guesses and is void after the last of them, and sends are
 * limited per phone and per client address, so the million possible codes cannot be walked through.
 */
export class PhoneCodes {
  private readonly sendsPerPhone: AttemptLimiter;
  private readonly sendsPerAddress: AttemptLimiter;

  constructor(
    private readonly db: Db,
    private readonly limits: Limits,
    private readonly now: () => number,
  ) {
    const windowMs = limits.rateLimitWindowSeconds * 1000;
    this.sendsPerPhone = new AttemptLimiter(limits.phoneCodeSendsPerPhone, windowMs, now);
    this.sendsPerAddress = new AttemptLimiter(limits.phoneCodeSendsPerAddress, windowMs, now);
  }

  /** A fresh code for the phone, or 429 when this phone or this client asked for too many. */
  issue(phone: string, userId: number | null, clientAddress: string): string {
    recordUnlessLimited(
      [
        [this.sendsPerPhone, phone],
        [this.sendsPerAddress, clientAddress],
      ],
      'Pediste demasiados códigos.',
    );
    const code = randomDigits(CODE_LENGTH);
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM verification_keys WHERE purpose = ? AND target = ?').run(PURPOSE, phone);
      this.db
        .prepare(
          'INSERT INTO verification_keys (key_hash, purpose, user_id, target, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          codeHash(phone, code),
          PURPOSE,
          userId,
          phone,
          new Date(now).toISOString(),
          new Date(now + LIFETIME_MS).toISOString(),
        );
    })();
    return code;
  }

  /** Uses up the phone's live code when it matches; a wrong guess counts, and one past the allowance is refused with 429. */
  use(phone: string, code: string): CodeOutcome {
    const row = this.db
      .prepare('SELECT key_hash, expires_at, used_at, attempts FROM verification_keys WHERE purpose = ? AND target = ?')
      .get(PURPOSE, phone) as CodeRow | undefined;
    if (!row || row.used_at || Date.parse(row.expires_at) <= this.now()) return 'wrong';
    if (row.attempts >= this.limits.phoneCodeMaxAttempts) throw tooManyGuesses();
    if (sameDigest(row.key_hash, codeHash(phone, code))) {
      this.db
        .prepare('UPDATE verification_keys SET used_at = ? WHERE key_hash = ?')
        .run(new Date(this.now()).toISOString(), row.key_hash);
      return 'accepted';
    }
    this.db.prepare('UPDATE verification_keys SET attempts = attempts + 1 WHERE key_hash = ?').run(row.key_hash);
    if (row.attempts + 1 >= this.limits.phoneCodeMaxAttempts) throw tooManyGuesses();
    return 'wrong';
  }
}
