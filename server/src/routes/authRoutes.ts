import type { FastifyInstance, FastifyRequest } from 'fastify';

import { googleVerifier } from '../auth/googleVerifier';
import { bearerToken, requireAuth } from '../auth/guard';
import { isClaimed, sendEmailConfirmation, takeIdentifier, updateProfile } from '../auth/identifiers';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { PhoneCodes } from '../auth/phoneCodes';
import { SignInThrottle } from '../auth/signInThrottle';
import {
  ACCOUNT_EXISTS,
  createUser,
  duplicateAccountField,
  E164_PATTERN,
  findUser,
  findUserByEmail,
  findUserByPhone,
  readEmail,
  readNewPassword,
  readPhone,
  serializeUser,
  signedInUser,
  type UserRow,
} from '../auth/users';
import { consumeKey, issueKey } from '../auth/verificationKeys';
import { badRequest, HttpError, unauthorized, unprocessable } from '../http/errors';
import { Input } from '../http/input';
import { publicOrigin } from '../http/origin';
import { isoNow, type Services } from '../services';

const INVALID_CREDENTIALS = 'Correo, teléfono o contraseña incorrectos.';

export function authRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens, outbox, settings } = services;
  const verifyGoogle = settings.googleClientId ? googleVerifier(settings.googleClientId) : null;
  const phoneCodes = new PhoneCodes(db, settings, services.now);
  const signInThrottle = new SignInThrottle(settings, services.now);

  async function session(user: UserRow, request: FastifyRequest) {
    const pair = await tokens.startSession(user.id);
    return { ...pair, user: serializeUser(user, publicOrigin(request)) };
  }

  function sendPhoneCode(phone: string, userId: number | null, request: FastifyRequest): void {
    const code = phoneCodes.issue(phone, userId, request.ip);
    outbox.add({ kind: 'phone_code', to: phone, userId, subject: 'Código Vurel', body: `Tu código de Vurel es ${code}`, data: { code } });
  }

  app.post('/signup', async (request, reply) => {
    const input = Input.body(request.body);
    const byPhone = input.has('phone') && !input.has('email');
    const email = byPhone ? undefined : readEmail(input, 'email', true);
    const phone = byPhone ? readPhone(input, 'phone', true) : undefined;
    const password = readNewPassword(input, 'password');
    const otpCode = byPhone ? input.text('otp_code', { max: 12 }) : undefined;
    if (email && findUserByEmail(db, email)) input.fail('email', ACCOUNT_EXISTS.email);
    if (phone && findUserByPhone(db, phone)) input.fail('phone', ACCOUNT_EXISTS.phone);
    input.done();
    if (phone && otpCode && phoneCodes.use(phone, otpCode) !== 'accepted') {
      throw badRequest('El código no es válido o expiró.', { otp_code: ['El código no es válido o expiró.'] }, 'invalid_code');
    }
    const waitForEmail = Boolean(email) && settings.signupVerify === 'email';
    const passwordHash = await hashPassword(password);
    let user: UserRow;
    try {
      user = createUser(db, { email, phone, passwordHash, emailVerified: Boolean(email) && !waitForEmail, phoneVerified: Boolean(otpCode) }, isoNow(services));
    } catch (error) {
      // Another sign-up with this e-mail or phone finished while the password was hashed: answer as if it had come first.
      const field = duplicateAccountField(error);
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
    const password = input.text('password', { required: true, trim: false, max: 128 });
    input.done();
    const byPhone = E164_PATTERN.test(identifier);
    const account = byPhone ? identifier : identifier.toLowerCase();
    signInThrottle.begin(account, request.ip);
    const user = byPhone ? findUserByPhone(db, account) : findUserByEmail(db, account);
    // A missing account costs the same scrypt work as a wrong password, so timing tells nothing.
    const matches = await verifyPassword(password, user?.password_hash ?? 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAA');
    if (!user || !matches) throw unauthorized(INVALID_CREDENTIALS, 'invalid_credentials');
    signInThrottle.succeeded(account, request.ip);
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

  app.post('/verify-email', async (request) => {
    const input = Input.body(request.body);
    const key = input.text('key', { required: true, max: 128 });
    input.done();
    const used = consumeKey(db, 'verify_email', key, services.now());
    const user = used?.userId ? findUser(db, used.userId) : undefined;
    // The key confirms the sign-up's e-mail or the one last added through the profile, nothing older.
    if (!used || !user || (user.email ?? user.unverified_email) !== used.target) {
      throw badRequest('La clave de verificación no es válida o expiró.', { key: ['La clave de verificación no es válida o expiró.'] }, 'invalid_key');
    }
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
    if (phone) sendPhoneCode(phone, findUserByPhone(db, phone)?.id ?? null, request);
    return { detail: 'Te enviamos un código por mensaje de texto.' };
  });

  app.post('/verify-phone', async (request) => {
    const input = Input.body(request.body);
    const phone = readPhone(input, 'phone', true) ?? '';
    const code = input.text('code', { required: true, max: 12 });
    input.done();
    const signedIn = bearerToken(request) ? await requireAuth(request, tokens) : null;
    if (phoneCodes.use(phone, code) !== 'accepted') {
      throw badRequest('El código no es válido o expiró.', { code: ['El código no es válido o expiró.'] }, 'invalid_code');
    }
    const owner = findUserByPhone(db, phone);
    if (signedIn) {
      if (owner && owner.id !== signedIn.userId) throw badRequest('Este teléfono pertenece a otra cuenta.', { phone: ['Este teléfono pertenece a otra cuenta.'] });
      takeIdentifier(db, signedIn.userId, 'phone', phone);
      return { detail: 'Teléfono verificado.', user: serializeUser(signedInUser(db, signedIn.userId), publicOrigin(request)) };
    }
    // A phone that some profile only claims belongs to whoever proves it: the prover gets an account of their own.
    const account = owner ?? (isClaimed(db, 'phone', phone) ? createUser(db, { phone, passwordHash: null }, isoNow(services)) : undefined);
    if (!account) throw badRequest('No hay una cuenta con este teléfono.', { phone: ['No hay una cuenta con este teléfono.'] });
    takeIdentifier(db, account.id, 'phone', phone);
    return session(signedInUser(db, account.id), request);
  });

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
    return { detail: 'Si el correo está registrado, te enviamos instrucciones.' };
  });

  app.post('/password/reset/confirm', async (request) => {
    const input = Input.body(request.body);
    const key = input.text('key', { required: true, max: 128 });
    const newPassword = readNewPassword(input, 'new_password');
    input.done();
    const used = consumeKey(db, 'password_reset', key, services.now());
    const user = used?.userId ? findUser(db, used.userId) : undefined;
    if (!used || !user) throw badRequest('La clave no es válida o expiró.', { key: ['La clave no es válida o expiró.'] }, 'invalid_key');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(newPassword), user.id);
    if (user.email === used.target) takeIdentifier(db, user.id, 'email', used.target);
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
    tokens.revokeUserSessions(user.id, 'password_change', claims.sessionId);
    return { detail: 'Contraseña actualizada.' };
  });

  app.post('/social/google', async (request) => {
    if (!verifyGoogle) {
      throw new HttpError(501, { detail: 'El inicio de sesión con Google no está disponible en este servidor.', code: 'not_configured' });
    }
    const input = Input.body(request.body);
    const idToken = input.text('id_token', { max: 4096 });
    input.done();
    if (!idToken) throw badRequest('Se requiere el id_token de Google.', { id_token: ['Este campo es obligatorio.'] });
    const identity = await verifyGoogle(idToken);
    if (!identity) throw unauthorized('No pudimos verificar tu cuenta de Google.', 'invalid_google_token');
    const existing = findUserByEmail(db, identity.email);
    const user =
      existing ??
      createUser(
        db,
        { email: identity.email, passwordHash: null, emailVerified: true, firstName: identity.firstName, lastName: identity.lastName },
        isoNow(services),
      );
    takeIdentifier(db, user.id, 'email', identity.email);
    return session(signedInUser(db, user.id), request);
  });

  app.post('/social/facebook', async () => {
    throw new HttpError(501, { detail: 'El inicio de sesión con Facebook no está disponible.', code: 'not_configured' });
  });
}
