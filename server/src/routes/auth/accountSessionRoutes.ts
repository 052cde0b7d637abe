/*
 * Turns credentials into sessions, renews and ends them, and reads or edits the signed-in user.
 * Sign-up validates the input, checks a phone code if one came, hashes the password and inserts
 * the user, then opens a session unless the e-mail has to be confirmed first. Login announces the
 * attempt to the throttle before checking the password and reports success to it afterwards.
 * Logout and the profile routes take their user or session id from the token, not from the body.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthContext } from './authContext';
import { requireAuth } from '../../auth/guard';
import { sendEmailConfirmation, takeIdentifier, updateProfile } from '../../auth/identifiers';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { SignInThrottle } from '../../auth/signInThrottle';
import {
  ACCOUNT_EXISTS,
  createUser,
  duplicateAccountField,
  E164_PATTERN,
  findUserByEmail,
  findUserByPhone,
  readEmail,
  readNewPassword,
  readPhone,
  serializeUser,
  signedInUser,
  type UserRow,
} from '../../auth/users';
import { badRequest, unauthorized, unprocessable } from '../../http/errors';
import { Input } from '../../http/input';
import { publicOrigin } from '../../http/origin';
import { isoNow } from '../../services';

const INVALID_CREDENTIALS = 'Correo, teléfono o contraseña incorrectos.';

/** Sign-up, sign-in with a password, token renewal, sign-out and the signed-in user. */
export function accountSessionRoutes(app: FastifyInstance, { services, phoneCodes, session }: AuthContext): void {
  const { db, tokens, settings } = services;
  const signInThrottle = new SignInThrottle(settings, services.now);

  app.post('/signup', async (request, reply) => {
    const input = Input.body(request.body);
    // E-mail wins when both fields are sent. With neither, the e-mail path runs too, so the
    // missing e-mail is what gets reported.
    const byPhone = input.has('phone') && !input.has('email');
    const email = byPhone ? undefined : readEmail(input, 'email', true);
    const phone = byPhone ? readPhone(input, 'phone', true) : undefined;
    const password = readNewPassword(input, 'password');
    const otpCode = byPhone ? input.text('otp_code', { max: 12 }) : undefined;
    if (email && findUserByEmail(db, email)) input.fail('email', ACCOUNT_EXISTS.email);
    if (phone && findUserByPhone(db, phone)) input.fail('phone', ACCOUNT_EXISTS.phone);
    input.done();
    // Runs after input.done(), so a request with a rejected password never reaches the code store.
    // A phone sign-up without a code skips this and is stored with phoneVerified false.
    if (phone && otpCode && phoneCodes.use(phone, otpCode) !== 'accepted') {
      throw badRequest('El código no es válido o expiró.', { otp_code: ['El código no es válido o expiró.'] }, 'invalid_code');
    }
    // Under any other setting an e-mail sign-up is stored as verified and gets its session at
    // once.
    const waitForEmail = Boolean(email) && settings.signupVerify === 'email';
    const passwordHash = await hashPassword(password);
    let user: UserRow;
    try {
      user = createUser(
        db,
        { email, phone, passwordHash, emailVerified: Boolean(email) && !waitForEmail, phoneVerified: Boolean(otpCode) },
        isoNow(services),
      );
    } catch (error) {
      // Another sign-up with this e-mail or phone finished while the password was hashed: answer as if it had come first.
      const field = duplicateAccountField(error);
      // When the failure is no duplicate, no field is named and the original error is rethrown
      // below.
      if (field) input.fail(field, ACCOUNT_EXISTS[field]);
      input.done();
      throw error;
    }
    if (phone && otpCode) takeIdentifier(db, user.id, 'phone', phone);
    if (waitForEmail && email) {
      sendEmailConfirmation(services, user.id, email);
      return reply.code(201).send({ detail: 'Te enviamos un correo para confirmar tu cuenta.', email });
    }
    return reply.code(201).send(await session(user, request));
  });

  app.post('/login', async (request) => {
    const input = Input.body(request.body);
    const identifier = input.text('identifier', { required: true, max: 254 });
    // Left untrimmed so that spaces typed at either end still count as part of the password.
    const password = input.text('password', { required: true, trim: false, max: 128 });
    input.done();
    const byPhone = E164_PATTERN.test(identifier);
    // Lower-casing gives every spelling of an e-mail the same lookup and the same throttle entry.
    const account = byPhone ? identifier : identifier.toLowerCase();
    // Comes before the lookup so attempts on unknown accounts are announced as well. A failed
    // login leaves without the matching succeeded() call.
    signInThrottle.begin(account, request.ip);
    const user = byPhone ? findUserByPhone(db, account) : findUserByEmail(db, account);
    // A missing account costs the same scrypt work as a wrong password, so timing tells nothing.
    const matches = await verifyPassword(password, user?.password_hash ?? 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAA');
    if (!user || !matches) throw unauthorized(INVALID_CREDENTIALS, 'invalid_credentials');
    signInThrottle.succeeded(account, request.ip);
    // Tested only after the password matched, so a caller without it cannot learn that a
    // confirmation is pending. A verified phone is enough to pass.
    if (user.email && !user.email_verified && !user.phone_verified && settings.signupVerify === 'email') {
      throw unprocessable('Confirma tu correo antes de iniciar sesión.', 'email_not_verified');
    }
    return session(user, request);
  });

  app.post('/refresh', async (request) => {
    const input = Input.body(request.body);
    const refresh = input.text('refresh', { required: true, max: 512 });
    input.done();
    return tokens.rotate(refresh);
  });

  app.post('/logout', async (request, reply) => {
    const claims = await requireAuth(request, tokens);
    // Ends the session named in the token, not the user's other sessions.
    tokens.revokeSession(claims.sessionId, 'logout');
    return reply.code(204).send();
  });

  app.get('/me', async (request) => {
    const claims = await requireAuth(request, tokens);
    return serializeUser(signedInUser(db, claims.userId), publicOrigin(request));
  });

  app.patch('/me', async (request) => {
    const claims = await requireAuth(request, tokens);
    const user = updateProfile(services, signedInUser(db, claims.userId), Input.body(request.body));
    return serializeUser(user, publicOrigin(request));
  });
}
