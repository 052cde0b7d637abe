import type { FastifyInstance } from 'fastify';

import { publicOrigin } from './origin';

/** Where the backend serves a stored picture (GET /api/media/:name). */
export const MEDIA_PATH_PREFIX = '/api/media/';

/** Record fields that carry a picture address. */
const PICTURE_KEYS = new Set(['logo', 'image']);

export function withAbsolutePictures(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withAbsolutePictures(item, origin));
  // Only plain records are rebuilt; dates, buffers and the like go to the serializer as they are.
  if (typeof value !== 'object' || value === null) return value;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      PICTURE_KEYS.has(key) && typeof field === 'string' && field.startsWith(MEDIA_PATH_PREFIX)
        ? `${origin}${field}`
        : withAbsolutePictures(field, origin),
    ]),
  );
}

/**
 * Pictures this backend stores (the seed's logos and product pictures) are kept as paths; every
 * answer gives them as addresses on the host the client called, which a phone on the network can reach.
 */
export function absoluteMediaAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => withAbsolutePictures(payload, publicOrigin(request)));
}
