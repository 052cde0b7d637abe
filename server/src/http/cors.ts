/*
 * An onRequest hook echoes an allowed origin back in the CORS headers and answers its OPTIONS
 * requests itself with 204; requests without an origin, or with one not allowed, pass through with
 * no headers added.
 */
import type { FastifyInstance } from 'fastify';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const PREFLIGHT_MAX_AGE_SECONDS = 600;

/** Lets pages of this machine (the Expo dev server, a second web build) and the configured origins call us. */
export function allowDevelopmentOrigins(app: FastifyInstance, extraOrigins: readonly string[]): void {
  const allowed = (origin: string) => LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    // The answer differs by origin, so caches must keep one copy per origin.
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Idempotent-Replayed');
    if (request.method !== 'OPTIONS') return;
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept, Accept-Language',
    );
    reply.header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_SECONDS));
    await reply.code(204).send();
  });
}
