/*
 * Covers the customer's own account: reading and editing the profile, storing a picture, deleting
 * the account and registering devices for push messages. Multipart bodies arrive as raw buffers,
 * which is how the profile route tells a form from JSON. Both kinds of edit end in updateProfile,
 * so they share its handling of fields. Pictures are kept as rows in uploads, and the user row
 * holds only the name under which the media route finds them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAuth } from '../auth/guard';
import { randomKey } from '../auth/hashing';
import { updateProfile } from '../auth/identifiers';
import { serializeUser, signedInUser } from '../auth/users';
import { erasePersonalData, personalIdentifiers } from '../db/personalData';
import { badRequest, conflict, HttpError, notFound } from '../http/errors';
import { Input, isRecord } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pictureTypeOf } from '../http/pictureType';
import { ACTIVE_STATUS_SQL } from '../orders/orderStatus';
import { isoNow, type Services } from '../services';

/**
 * 5 MiB, or 5,242,880 bytes; a picture of exactly this size is accepted.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const NOT_A_PICTURE = 'La foto debe ser una imagen JPG, PNG, WEBP o GIF.';

type FormFile = { type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };
/** The part of the platform's FormData we read; the app's React Native typings describe another FormData. */
type ParsedForm = { entries(): IterableIterator<[string, string | FormFile]> };

/** Reads a multipart profile form through the platform's own form parser. */
async function readProfileForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; picture: { type: string; extension: string; data: Buffer } | null }> {
  const raw = request.body;
  if (!Buffer.isBuffer(raw)) throw badRequest('El formulario no es válido.');
  let form: ParsedForm;
  try {
    // A Buffer may be a window onto a larger shared ArrayBuffer, so only this body's range is
    // copied. With offset 1024 and length 300 that is bytes 1024 to 1324; passing raw.buffer whole
    // could feed unrelated memory to the parser.
    const body = raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength) as ArrayBuffer;
    // Response.formData does the parsing and needs the original content-type, because that header
    // carries the boundary between parts. Without a usable header it rejects, and the caller gets
    // a 400.
    form = (await new Response(body, {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData()) as unknown as ParsedForm;
  } catch {
    throw badRequest('El formulario no es válido.');
  }
  const fields: Record<string, string> = {};
  let picture: { type: string; extension: string; data: Buffer } | null = null;
  // When a name occurs twice the last value wins. Files under any name but profile_picture are
  // ignored.
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else if (name === 'profile_picture') {
      // The size is checked before the part is copied into a Buffer.
      if (value.size > MAX_PICTURE_BYTES) throw new HttpError(413, { detail: 'La imagen es demasiado grande.' });
      const data = Buffer.from(await value.arrayBuffer());
      // The declared type is the client's word; the bytes say what is stored and served.
      const kind = pictureTypeOf(data);
      if (!kind) throw badRequest(NOT_A_PICTURE, { profile_picture: [NOT_A_PICTURE] });
      picture = { ...kind, data };
    }
  }
  return { fields, picture };
}

export function userRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens } = services;

  // Fastify has no multipart parser of its own and would refuse such requests. The limit leaves
  // 512 KiB beyond the largest picture for the other fields and the part headers, so it comes to
  // 5,767,168 bytes.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 512 * 1024 },
    (_request, body, done) => {
      done(null, body);
    },
  );

  app.get('/users/me/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    return serializeUser(signedInUser(db, userId), publicOrigin(request));
  });

  app.patch('/users/me/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const user = signedInUser(db, userId);
    if (!Buffer.isBuffer(request.body))
      return serializeUser(updateProfile(services, user, Input.body(request.body)), publicOrigin(request));
    // The whole form, picture included, is checked before updateProfile runs, so a bad image
    // leaves the profile as it was.
    const { fields, picture } = await readProfileForm(request);
    const updated = updateProfile(services, user, Input.body(fields));
    if (picture) {
      // Each upload gets a new random name. Since the media route allows an hour of caching,
      // reusing the name could keep showing the old picture.
      const name = `${randomKey(12)}.${picture.extension}`;
      // Adding the new picture, deleting the old one and repointing the user succeed or fail
      // together, so the user never points at a deleted row.
      db.transaction(() => {
        db.prepare('INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
          name,
          picture.type,
          picture.data,
          isoNow(services),
        );
        if (updated.profile_picture) db.prepare('DELETE FROM uploads WHERE name = ?').run(updated.profile_picture);
        db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(name, userId);
      })();
    }
    // Reads the user again because updated still holds the previous picture name.
    return serializeUser(signedInUser(db, userId), publicOrigin(request));
  });

  app.delete('/users/me/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    // Loaded before anything is erased: personalIdentifiers needs the original values afterwards
    // to tell the outbox what to forget.
    const user = signedInUser(db, userId);
    const active = db
      .prepare(`SELECT COUNT(*) AS count FROM orders WHERE user_id = ? AND status IN (${ACTIVE_STATUS_SQL})`)
      .get(userId) as { count: number };
    // An order under way blocks deletion, and this check comes before the first change, so a
    // refusal leaves the account untouched.
    if (active.count > 0) {
      throw conflict('Tienes un pedido en curso. Esperalo o cancelalo antes de eliminar tu cuenta.', { reason: 'active_order' });
    }
    // Past orders stay for the stores' books, without anything that tells who the customer was.
    erasePersonalData(db, user, isoNow(services));
    services.outbox.forget(userId, personalIdentifiers(user));
    tokens.revokeUserSessions(userId, 'account_deleted');
    return reply.code(204).send();
  });

  app.post('/users/push-token/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const input = Input.body(request.body);
    const token = input.text('token', { required: true, max: 512 });
    const platform = input.oneOf('platform', ['android', 'ios', 'web'] as const, { required: true });
    input.done();
    // A token belongs to one user at a time. If user 7 registers a device and user 9 later signs
    // in on it, the same row moves to user 9. One user may still hold several tokens.
    db.prepare(
      `INSERT INTO push_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(token, userId, platform, isoNow(services));
    return reply.code(201).send({ detail: 'Dispositivo registrado.', platform });
  });

  app.get('/media/:name', async (request, reply) => {
    const name = isRecord(request.params) && typeof request.params.name === 'string' ? request.params.name : '';
    const upload = db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(name) as
      { content_type: string; data: Buffer } | undefined;
    if (!upload) throw notFound();
    // The stored type was derived from the picture's bytes, and nosniff tells browsers not to
    // guess another. "private" keeps the image out of shared caches.
    return reply
      .header('Content-Type', upload.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(upload.data);
  });
}
