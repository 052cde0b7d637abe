/*
 * Turns a key from an e-mail or a code from a text message into a proven identifier, and sends new
 * ones on request. Both proofs end in takeIdentifier, which must run before the user is read again
 * for the reply. Proving an e-mail opens a session; proving a phone does so only for a caller
 * without a token, while a signed-in caller just gets the phone attached to the account.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthContext } from './authContext';
import { bearerToken, requireAuth } from '../../auth/guard';
import { isClaimed, sendEmailConfirmation, takeIdentifier } from '../../auth/identifiers';
import {
  ACCOUNT_EXISTS,
  createUser,
  findUser,
  findUserByEmail,
  findUserByPhone,
  readEmail,
  readPhone,
  serializeUser,
  signedInUser,
} from '../../auth/users';
import { consumeKey } from '../../auth/verificationKeys';
import { badRequest } from '../../http/errors';
import { Input } from '../../http/input';
import { publicOrigin } from '../../http/origin';
import { isoNow } from '../../services';

/** Proving an e-mail by its key and a phone by its code, and sending either again. */
export function verificationRoutes(app: FastifyInstance, { services, phoneCodes, session, sendPhoneCode }: AuthContext): void {
  const { db, tokens } = services;

  app.post('/verify-email', async (request) => {
    const input = Input.body(request.body);
    const key = input.text('key', { required: true, max: 128 });
    input.done();
    const used = consumeKey(db, 'verify_email', key, services.now());
    const user = used?.userId ? findUser(db, used.userId) : undefined;
    // The key confirms the sign-up's e-mail or the one last added through the profile, nothing older.
    if (!used || !user || (user.email ?? user.unverified_email) !== used.target) {
      throw badRequest(
        'La clave de verificación no es válida o expiró.',
        { key: ['La clave de verificación no es válida o expiró.'] },
        'invalid_key',
      );
    }
    // The address may have gone to another account after the key was sent. If user 4 confirms an
    // e-mail that user 9 now holds, the request is refused.
    const holder = findUserByEmail(db, used.target);
    if (holder && holder.id !== user.id) throw badRequest(ACCOUNT_EXISTS.email, { key: [ACCOUNT_EXISTS.email] }, 'email_taken');
    takeIdentifier(db, user.id, 'email', used.target);
    return session(signedInUser(db, user.id), request);
  });

  app.post('/verify-email/resend', async (request) => {
    const input = Input.body(request.body);
    const email = readEmail(input, 'email', true);
    input.done();
    const user = email ? findUserByEmail(db, email) : undefined;
    if (user && email && !user.email_verified) sendEmailConfirmation(services, user.id, email);
    // Same answer whether or not the address has an account, so it cannot be used to probe accounts.
    return { detail: 'Si la cuenta existe y no está confirmada, te enviamos un nuevo correo.' };
  });

  app.post('/verify-phone/send', async (request) => {
    const input = Input.body(request.body);
    const phone = readPhone(input, 'phone', true);
    input.done();
    // A code goes out even when no account has the phone, with a null user id, because a signed-in
    // user may be proving a number that is new to the server.
    if (phone) sendPhoneCode(phone, findUserByPhone(db, phone)?.id ?? null, request);
    return { detail: 'Te enviamos un código por mensaje de texto.' };
  });

  app.post('/verify-phone', async (request) => {
    const input = Input.body(request.body);
    // The empty string only satisfies the type: a missing phone ends the request at input.done().
    const phone = readPhone(input, 'phone', true) ?? '';
    const code = input.text('code', { required: true, max: 12 });
    input.done();
    // The token is optional, but one that is present must be valid: a bad token fails here instead
    // of falling through to sign-in. Settled before the code is used, so such a request does not
    // spend it.
    const signedIn = bearerToken(request) ? await requireAuth(request, tokens) : null;
    if (phoneCodes.use(phone, code) !== 'accepted') {
      throw badRequest('El código no es válido o expiró.', { code: ['El código no es válido o expiró.'] }, 'invalid_code');
    }
    const owner = findUserByPhone(db, phone);
    if (signedIn) {
      // Checked after the code is accepted, so only someone who has proved the phone learns that
      // another account owns it.
      if (owner && owner.id !== signedIn.userId)
        throw badRequest('Este teléfono pertenece a otra cuenta.', { phone: ['Este teléfono pertenece a otra cuenta.'] });
      takeIdentifier(db, signedIn.userId, 'phone', phone);
      return { detail: 'Teléfono verificado.', user: serializeUser(signedInUser(db, signedIn.userId), publicOrigin(request)) };
    }
    // A phone that some profile only claims belongs to whoever proves it: the prover gets an account of their own.
    const account =
      owner ?? (isClaimed(db, 'phone', phone) ? createUser(db, { phone, passwordHash: null }, isoNow(services)) : undefined);
    // Reached when no account owns the phone and no profile claims it. Proving a phone does not by
    // itself create an account here.
    if (!account) throw badRequest('No hay una cuenta con este teléfono.', { phone: ['No hay una cuenta con este teléfono.'] });
    takeIdentifier(db, account.id, 'phone', phone);
    return session(signedInUser(db, account.id), request);
  });
}
