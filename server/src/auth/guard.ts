/*
 * Turns the Authorization header into verified access claims; a missing or malformed token and a
 * token the service rejects both throw, each with its own code.
 */
import type { FastifyRequest } from 'fastify';

import type { AccessClaims, TokenService } from './tokenService';
import { unauthorized } from '../http/errors';

export function bearerToken(request: FastifyRequest): string | null {
  // A missing header becomes an empty string, which cannot match, so it gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** The signed-in caller, or a 401 the app answers with one renewal and one retry. */
export async function requireAuth(request: FastifyRequest, tokens: TokenService): Promise<AccessClaims> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Inicia sesión para continuar.', 'not_authenticated');
  const claims = await tokens.verifyAccess(token);
  if (!claims) throw unauthorized('Tu sesión expiró o no es válida.', 'token_not_valid');
  return claims;
}
