/*
 * Replaces a stored password hash in two ways and then revokes sessions. For a reset, one route
 * issues a key and puts it in the outbox, and the other consumes the key, writes the new hash and
 * opens a fresh session. For a change, the caller's token and current password take the place of
 * the key.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthContext } from './authContext';
import { requireAuth } from '../../auth/guard';
import { takeIdentifier } from '../../auth/identifiers';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { findUser, findUserByEmail, readEmail, readNewPassword, signedInUser } from '../../auth/users';
import { consumeKey, issueKey } from '../../auth/verificationKeys';
import { badRequest } from '../../http/errors';
import { Input } from '../../http/input';

/** A reset by a key sent to the e-mail, and a change that knows the current password. */
export function passwordRoutes(app: FastifyInstance, { services, session }: AuthContext): void {
  const { db, tokens, outbox } = services;

  app.post('/password/reset', async (request) => {
    const input = Input.body(request.body);
    const email = readEmail(input, 'email', true);
    input.done();
    const user = email ? findUserByEmail(db, email) : undefined;
    if (user && email) {
      const key = issueKey(db, 'password_reset', email, user.id, services.now());
      outbox.add({
        kind: 'password_reset',
        to: email,
        userId: user.id,
        subject: 'Restablece tu contraseña de Vurel',
        body: `Usa esta clave para elegir una nueva contraseña: ${key}`,
        data: { key },
      });
    }
    // The text is the same whether or not an account was found, so it does not disclose which
    // e-mails are registered.
    return { detail: 'Si el correo está registrado, te enviamos instrucciones.' };
  });

  app.post('/password/reset/confirm', async (request) => {
    const input = Input.body(request.body);
    const key = input.text('key', { required: true, max: 128 });
    const newPassword = readNewPassword(input, 'new_password');
    input.done();
    // Consumed only after input.done(), so a new password that fails validation does not use up
    // the key.
    const used = consumeKey(db, 'password_reset', key, services.now());
    const user = used?.userId ? findUser(db, used.userId) : undefined;
    // A key without a user and a user who no longer exists get the same answer as an unknown key.
    if (!used || !user)
      throw badRequest('La clave no es válida o expiró.', { key: ['La clave no es válida o expiró.'] }, 'invalid_key');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(newPassword), user.id);
    // The key reached the mailbox it was issued for, which proves that address and no other. If
    // the account moved to a different e-mail since, nothing is marked.
    if (user.email === used.target) takeIdentifier(db, user.id, 'email', used.target);
    // Must come before session(), or the session opened for this reply would be revoked with the
    // old ones.
    tokens.revokeUserSessions(user.id, 'password_reset');
    return session(signedInUser(db, user.id), request);
  });

  app.post('/password/change', async (request) => {
    const claims = await requireAuth(request, tokens);
    const input = Input.body(request.body);
    const oldPassword = input.text('old_password', { required: true, trim: false, max: 128 });
    const newPassword = readNewPassword(input, 'new_password');
    input.done();
    const user = signedInUser(db, claims.userId);
    if (!(await verifyPassword(oldPassword, user.password_hash))) {
      throw badRequest('La contraseña actual no es correcta.', { old_password: ['La contraseña actual no es correcta.'] });
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(newPassword), user.id);
    // Passes the caller's own session id as the one to spare, since this reply hands out no new
    // tokens.
    tokens.revokeUserSessions(user.id, 'password_change', claims.sessionId);
    return { detail: 'Contraseña actualizada.' };
  });
}
