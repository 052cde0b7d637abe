/*
 * Exchanges a Google ID token for a session of this server. The verified identity is matched to an
 * account by e-mail, an account is created when none matches, and the e-mail is recorded as proven
 * before the session opens.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthContext } from './authContext';
import { googleVerifier } from '../../auth/googleVerifier';
import { takeIdentifier } from '../../auth/identifiers';
import { createUser, findUserByEmail, signedInUser } from '../../auth/users';
import { badRequest, HttpError, unauthorized } from '../../http/errors';
import { Input } from '../../http/input';
import { isoNow } from '../../services';

/** Google sign-in when the server has a client id; Facebook is answered as not available. */
export function socialSignInRoutes(app: FastifyInstance, { services, session }: AuthContext): void {
  const { db, settings } = services;
  // Built once at registration; null marks a server without a client id, and the route then
  // answers 501 before reading the body.
  const verifyGoogle = settings.googleClientId ? googleVerifier(settings.googleClientId) : null;

  app.post('/social/google', async (request) => {
    if (!verifyGoogle) {
      throw new HttpError(501, {
        detail: 'El inicio de sesión con Google no está disponible en este servidor.',
        code: 'not_configured',
      });
    }
    const input = Input.body(request.body);
    // Read as optional so that an absent and an empty token both reach the check below and get its
    // message.
    const idToken = input.text('id_token', { max: 4096 });
    input.done();
    if (!idToken) throw badRequest('Se requiere el id_token de Google.', { id_token: ['Este campo es obligatorio.'] });
    const identity = await verifyGoogle(idToken);
    if (!identity) throw unauthorized('No pudimos verificar tu cuenta de Google.', 'invalid_google_token');
    const existing = findUserByEmail(db, identity.email);
    // Names from Google are used only for a new account; an existing one keeps its own. The null
    // hash means no password until a reset sets one.
    const user =
      existing ??
      createUser(
        db,
        {
          email: identity.email,
          passwordHash: null,
          emailVerified: true,
          firstName: identity.firstName,
          lastName: identity.lastName,
        },
        isoNow(services),
      );
    // Runs for existing accounts too, whose e-mail may still be unconfirmed. The user is read
    // again afterwards so the reply shows the result.
    takeIdentifier(db, user.id, 'email', identity.email);
    return session(signedInUser(db, user.id), request);
  });

  app.post('/social/facebook', async () => {
    throw new HttpError(501, { detail: 'El inicio de sesión con Facebook no está disponible.', code: 'not_configured' });
  });
}
