import type { FastifyRequest } from 'fastify';

import { PhoneCodes } from '../../auth/phoneCodes';
import type { TokenPair } from '../../auth/tokenService';
import { serializeUser, type UserRow } from '../../auth/users';
import { publicOrigin } from '../../http/origin';
import type { Services } from '../../services';

/** What the sign-in routes share: one phone-code store per server, and the answer that opens a session. */
export type AuthContext = {
  services: Services;
  phoneCodes: PhoneCodes;
  /** A new session for the user, answered with the user as the app reads it. */
  session(user: UserRow, request: FastifyRequest): Promise<TokenPair & { user: Record<string, unknown> }>;
  sendPhoneCode(phone: string, userId: number | null, request: FastifyRequest): void;
};

export function authContext(services: Services): AuthContext {
  const { tokens, outbox } = services;
  const phoneCodes = new PhoneCodes(services.db, services.settings, services.now);
  return {
    services,
    phoneCodes,
    async session(user, request) {
      const pair = await tokens.startSession(user.id);
      return { ...pair, user: serializeUser(user, publicOrigin(request)) };
    },
    sendPhoneCode(phone, userId, request) {
      const code = phoneCodes.issue(phone, userId, request.ip);
      outbox.add({
        kind: 'phone_code',
        to: phone,
        userId,
        subject: 'Código Vurel',
        body: `Tu código de Vurel es ${code}`,
        data: { code },
      });
    },
  };
}
