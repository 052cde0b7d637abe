import type { Db } from '../db/database';
import { badRequest, unauthorized } from '../http/errors';
import type { Input } from '../http/input';

export type UserRow = {
  id: number;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  profile_picture: string | null;
  email_verified: number;
  phone_verified: number;
  /** Added through the profile and not yet proven; see `identifiers.ts`. */
  unverified_email: string | null;
  unverified_phone: string | null;
  created_at: string;
  deleted_at: string | null;
};

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, then 7 to 15 digits of which the first is not zero; spaces and dashes do not match.
 */
export const E164_PATTERN = /^\+[1-9][0-9]{6,14}$/;
export const PASSWORD_MIN_LENGTH = 8;
const NAME_MAX_LENGTH = 150;

export const ACCOUNT_EXISTS = {
  email: 'Ya existe una cuenta con este correo.',
  phone: 'Ya existe una cuenta con este teléfono.',
} as const;

/** The field whose uniqueness an insert or update broke, when that is what the error is. */
export function duplicateAccountField(error: unknown): keyof typeof ACCOUNT_EXISTS | null {
  // Read by shape: the driver's error class need not be the `Error` of the realm this code runs in.
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  if (code !== 'SQLITE_CONSTRAINT_UNIQUE' || typeof message !== 'string') return null;
  // SQLite names the table and column in the message of a unique violation, so the text tells
  // which field clashed. A violation on another column gives null.
  if (message.includes('users.email')) return 'email';
  if (message.includes('users.phone')) return 'phone';
  return null;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as UserRow | undefined;
}

/** The caller's own account; a valid token whose account is gone is treated as signed out. */
export function signedInUser(db: Db, id: number): UserRow {
  const user = findUser(db, id);
  if (!user) throw unauthorized('La cuenta ya no existe.', 'user_not_found');
  return user;
}

/**
 * Takes the address as readEmail returns it, already lowercased; this query does no case folding
 * of its own.
 */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(email) as UserRow | undefined;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ? AND deleted_at IS NULL').get(phone) as UserRow | undefined;
}

export function createUser(
  db: Db,
  fields: {
    email?: string | null;
    phone?: string | null;
    passwordHash: string | null;
    emailVerified?: boolean;
    phoneVerified?: boolean;
    firstName?: string;
    lastName?: string;
  },
  now: string,
): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (email, phone, password_hash, first_name, last_name, email_verified, phone_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.email ?? null,
      fields.phone ?? null,
      fields.passwordHash,
      fields.firstName ?? '',
      fields.lastName ?? '',
      fields.emailVerified ? 1 : 0,
      fields.phoneVerified ? 1 : 0,
      now,
    );
  const user = findUser(db, Number(result.lastInsertRowid));
  if (!user) throw new Error('user vanished after insert');
  return user;
}

/** The user as "/me" and "/users/me/" give it, in the backend's key names; an identifier still to prove shows as unverified. */
export function serializeUser(user: UserRow, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email ?? user.unverified_email,
    phone: user.phone ?? user.unverified_phone,
    first_name: user.first_name,
    last_name: user.last_name,
    profile_picture: user.profile_picture ? `${origin}/api/media/${user.profile_picture}` : null,
    email_verified: user.email !== null && user.email_verified === 1,
    phone_verified: user.phone !== null && user.phone_verified === 1,
    date_joined: user.created_at,
  };
}

export function readEmail(input: Input, name: string, required: boolean): string | undefined {
  // Lowercased before it is checked or returned, so one address typed in different cases leads to
  // the same stored value.
  const email = input.text(name, { required, max: 254 })?.toLowerCase();
  if (email && !EMAIL_PATTERN.test(email)) input.fail(name, 'Ingresa un correo electrónico válido.');
  // An empty string becomes undefined, so callers treat a blank e-mail as not given.
  return email || undefined;
}

export function readPhone(input: Input, name: string, required: boolean): string | undefined {
  const phone = input.text(name, { required, max: 16 });
  if (phone && !E164_PATTERN.test(phone))
    input.fail(name, 'Ingresa un número de teléfono válido en formato internacional (+57...).');
  return phone || undefined;
}

export function readNewPassword(input: Input, name: string): string {
  const password = input.text(name, { required: true, trim: false, max: 128 });
  if (password && password.length < PASSWORD_MIN_LENGTH)
    input.fail(name, `La contraseña debe tener al menos ${PASSWORD_MIN_LENGTH} caracteres.`);
  return password;
}

/**
 * Profile changes shared by "/auth/me" and "/users/me/": names always; an e-mail or a phone only
 * while the account has none, since changing an existing one would need its own verification.
 * A new e-mail or phone is kept as an unverified claim (replacing an earlier claim) until a code
 * proves it; `claimedEmail` is an e-mail that now needs its confirmation mail.
 */
export function applyProfileUpdate(db: Db, user: UserRow, input: Input): { user: UserRow; claimedEmail: string | null } {
  const firstName = input.text('first_name', { max: NAME_MAX_LENGTH, trim: false });
  const lastName = input.text('last_name', { max: NAME_MAX_LENGTH, trim: false });
  const email = input.has('email') ? readEmail(input, 'email', false) : undefined;
  const phone = input.has('phone') ? readPhone(input, 'phone', false) : undefined;
  if (email && user.email && email !== user.email) input.fail('email', 'El correo ya no se puede cambiar.');
  if (phone && user.phone && phone !== user.phone) input.fail('phone', 'El teléfono ya no se puede cambiar.');
  if (email && !user.email && findUserByEmail(db, email)) input.fail('email', ACCOUNT_EXISTS.email);
  if (phone && !user.phone && findUserByPhone(db, phone)) input.fail('phone', ACCOUNT_EXISTS.phone);
  input.done();
  const emailClaim = email && !user.email ? email : null;
  const phoneClaim = phone && !user.phone ? phone : null;
  db.prepare(
    `UPDATE users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
       unverified_email = COALESCE(?, unverified_email), unverified_phone = COALESCE(?, unverified_phone) WHERE id = ?`,
  ).run(firstName?.trim() ?? null, lastName?.trim() ?? null, emailClaim, phoneClaim, user.id);
  const updated = findUser(db, user.id);
  if (!updated) throw badRequest('La cuenta ya no existe.');
  return { user: updated, claimedEmail: emailClaim && emailClaim !== user.unverified_email ? emailClaim : null };
}
