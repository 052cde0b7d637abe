import type { Outbox } from './outbox';
import { applyProfileUpdate, type UserRow } from './users';
import { issueKey } from './verificationKeys';
import type { Db } from '../db/database';
import type { Input } from '../http/input';

export type IdentifierKind = 'email' | 'phone';

type Deps = { db: Db; outbox: Outbox; now: () => number };

const COLUMNS = {
  email: { held: 'email', verified: 'email_verified', claim: 'unverified_email' },
  phone: { held: 'phone', verified: 'phone_verified', claim: 'unverified_phone' },
} as const;

/**
 * A code sent to the identifier (phone code, e-mail key) proved that this account reaches it: the
 * account holds it verified, and every other account's unverified claim on it is dropped, so a
 * claim can never be confirmed by someone else's proof nor linger on a stranger's profile.
 */
export function takeIdentifier(db: Db, userId: number, kind: IdentifierKind, value: string): void {
  const { held, verified, claim } = COLUMNS[kind];
  db.transaction(() => {
    db.prepare(`UPDATE users SET ${claim} = NULL WHERE ${claim} = ?`).run(value);
    db.prepare(`UPDATE users SET ${held} = ?, ${verified} = 1 WHERE id = ?`).run(value, userId);
  })();
}

/** Whether some account added this identifier through its profile without proving it. */
export function isClaimed(db: Db, kind: IdentifierKind, value: string): boolean {
  const { claim } = COLUMNS[kind];
  return db.prepare(`SELECT 1 FROM users WHERE ${claim} = ? AND deleted_at IS NULL LIMIT 1`).get(value) !== undefined;
}

/** The key that confirms an e-mail, mailed through the outbox; only whoever reads that mailbox can use it. */
export function sendEmailConfirmation({ db, outbox, now }: Deps, userId: number, email: string): void {
  const key = issueKey(db, 'verify_email', email, userId, now());
  outbox.add({
    kind: 'verify_email',
    to: email,
    userId,
    subject: 'Confirma tu correo en Vurel',
    body: `Usa esta clave para confirmar tu correo: ${key}`,
    data: { key },
  });
}

/** The profile update of both profile endpoints; a newly added e-mail is sent its confirmation. */
export function updateProfile(deps: Deps, user: UserRow, input: Input): UserRow {
  const { user: updated, claimedEmail } = applyProfileUpdate(deps.db, user, input);
  if (claimedEmail) sendEmailConfirmation(deps, updated.id, claimedEmail);
  return updated;
}
