import type { Db } from './database';
import type { UserRow } from '../auth/users';

/** The e-mails and phones an account holds or claims. */
export function personalIdentifiers(user: UserRow): string[] {
  return [user.email, user.phone, user.unverified_email, user.unverified_phone].filter(
    (value): value is string => value !== null,
  );
}

/**
 * Erases everything a customer filled in or that points at them, in every table, when their
 * account is deleted. Kept for the stores' books only: order and group ids, amounts, dates,
 * statuses, store ids and the catalogue's own texts; rating scores (they are part of a store's
 * average); report categories; the consent record (which documents were accepted, when).
 */
export function erasePersonalData(db: Db, user: UserRow, now: string): void {
  const identifiers = personalIdentifiers(user);
  const ownOrders = 'SELECT id FROM orders WHERE user_id = ?';
  const steps: [string, unknown[]][] = [
    ['DELETE FROM addresses WHERE user_id = ?', [user.id]],
    ['DELETE FROM push_tokens WHERE user_id = ?', [user.id]],
    ['DELETE FROM uploads WHERE name = ?', [user.profile_picture]],
    // Stored answers replay the whole order, contact and address included.
    ['DELETE FROM idempotency_keys WHERE user_id = ?', [user.id]],
    // Keys and codes name the e-mail or phone they were sent to; phone codes may carry no user.
    [
      `DELETE FROM verification_keys WHERE user_id = ? OR target IN (${identifiers.map(() => '?').join(', ') || 'NULL'})`,
      [user.id, ...identifiers],
    ],
    [`DELETE FROM messages WHERE order_id IN (${ownOrders})`, [user.id]],
    [
      `UPDATE orders SET delivery_notes = '', delivery_address = '', latitude = NULL, longitude = NULL, contact_name = NULL,
         contact_phone = NULL, cancellation_reason = NULL WHERE user_id = ?`,
      [user.id],
    ],
    ["UPDATE order_groups SET delivery_address = '' WHERE user_id = ?", [user.id]],
    [`UPDATE order_items SET special_instructions = '' WHERE order_id IN (${ownOrders})`, [user.id]],
    [`UPDATE order_custom_items SET raw_phrase = '', quantity_hint = '' WHERE order_id IN (${ownOrders})`, [user.id]],
    ['UPDATE ratings SET comment = NULL WHERE user_id = ?', [user.id]],
    ["UPDATE reports SET description = '' WHERE user_id = ?", [user.id]],
    [
      `UPDATE users SET email = NULL, phone = NULL, unverified_email = NULL, unverified_phone = NULL, password_hash = NULL,
         first_name = '', last_name = '', profile_picture = NULL, deleted_at = ? WHERE id = ?`,
      [now, user.id],
    ],
  ];
  db.transaction(() => {
    for (const [sql, values] of steps) db.prepare(sql).run(...values);
  })();
  // Old versions of the rows stay in the write-ahead log until it is folded into the file and emptied;
  // with secure_delete on, the freed space in the file is zeroed as well.
  db.pragma('wal_checkpoint(TRUNCATE)');
}
