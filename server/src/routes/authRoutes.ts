/*
 * Builds a single context and hands it to the four route groups, so a phone code sent through one
 * group is checked by the same PhoneCodes object when another group uses it.
 */
import type { FastifyInstance } from 'fastify';

import type { Services } from '../services';
import { accountSessionRoutes } from './auth/accountSessionRoutes';
import { authContext } from './auth/authContext';
import { passwordRoutes } from './auth/passwordRoutes';
import { socialSignInRoutes } from './auth/socialSignInRoutes';
import { verificationRoutes } from './auth/verificationRoutes';

/** The sign-in kit's endpoints, under /auth. */
export function authRoutes(app: FastifyInstance, services: Services): void {
  const context = authContext(services);
  accountSessionRoutes(app, context);
  verificationRoutes(app, context);
  passwordRoutes(app, context);
  socialSignInRoutes(app, context);
}
