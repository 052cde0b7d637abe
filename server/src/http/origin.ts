import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/**
 * The base of every absolute address we hand out (pictures, legal pages, downloads): the
 * `publicBaseUrl` setting, else the address the server is bound to (127.0.0.1 when bound to every
 * interface). Never the request's Host header, which the caller chooses.
 */
export function publicOrigin(request: FastifyRequest): string {
  return publicBase(request.server);
}

export function publicBase(app: FastifyInstance): string {
  const { publicBaseUrl, host, port } = app.services.settings;
  if (publicBaseUrl) return publicBaseUrl;
  const bound = app.server.address();
  const address = typeof bound === 'object' && bound ? bound.address : host;
  const shown = address === '0.0.0.0' || address === '::' ? '127.0.0.1' : address;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${typeof bound === 'object' && bound ? bound.port : port}`;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

function hostName(host: string | undefined): string | null {
  try {
    return new URL(`http://${host ?? ''}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The development endpoints hand out keys and codes, so they answer only a caller on this machine
 * that called us by a loopback name or by the public base's name: a page elsewhere whose name was
 * pointed at 127.0.0.1 (DNS rebinding) sends its own name as Host and is refused.
 */
export function guardDevelopmentRoutes(app: FastifyInstance, prefix: string): void {
  app.addHook('onRequest', async (request) => {
    // The matched route, not the raw address: "/%64ev/…" reaches the same routes.
    if (!request.routeOptions.url?.startsWith(`${prefix}/`)) return;
    const name = hostName(request.headers.host);
    const allowed = name !== null && (LOOPBACK_NAMES.has(name) || name === hostName(new URL(publicBase(app)).host));
    if (!isLoopback(request) || !allowed) throw new HttpError(403, { detail: 'Solo disponible desde este equipo.' });
  });
}
