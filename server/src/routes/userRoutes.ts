import type { FastifyInstance, FastifyRequest } from 'fastify';

import { randomKey } from '../auth/hashing';
import { requireAuth } from '../auth/guard';
import { updateProfile } from '../auth/identifiers';
import { serializeUser, signedInUser } from '../auth/users';
import type { Db } from '../db/database';
import { erasePersonalData, personalIdentifiers } from '../db/personalData';
import { badRequest, conflict, HttpError, notFound } from '../http/errors';
import { Input, isRecord, pathId } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pictureTypeOf } from '../http/pictureType';
import { ACTIVE_STATUS_SQL } from '../orders/orderStatus';
import { isoNow, type Services } from '../services';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const NOT_A_PICTURE = 'La foto debe ser una imagen JPG, PNG, WEBP o GIF.';
const RECIPIENT_MAX_CHARS = 2000;

type AddressRow = {
  id: number;
  user_id: number;
  address_label: string;
  address: string;
  city: string;
  details: string | null;
  references_text: string | null;
  neighborhood: string | null;
  recipient_details: string | null;
  latitude: number | null;
  longitude: number | null;
  is_default: number;
};

function serializeAddress(address: AddressRow): Record<string, unknown> {
  return {
    id: address.id,
    address_label: address.address_label,
    address: address.address,
    city: address.city,
    details: address.details,
    references: address.references_text,
    neighborhood: address.neighborhood,
    recipient_details: address.recipient_details === null ? null : (JSON.parse(address.recipient_details) as unknown),
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.is_default === 1,
  };
}

/** Address fields present in the body, as column values; on creation the required ones must be there. */
function readAddress(input: Input, creating: boolean): Record<string, string | number | null> {
  const columns: Record<string, string | number | null> = {};
  const put = (column: string, value: string | number | null | undefined) => {
    if (value !== undefined) columns[column] = value;
  };
  put('address_label', input.text('address_label', { required: creating, max: 60 }));
  put('address', input.text('address', { required: creating, max: 300 }));
  put('city', input.text('city', { max: 100 }));
  put('details', input.text('details', { max: 200 }));
  put('references_text', input.text('references', { max: 300 }));
  put('neighborhood', input.text('neighborhood', { max: 120 }));
  put('latitude', input.number('latitude', { min: -90, max: 90, nullable: true }));
  put('longitude', input.number('longitude', { min: -180, max: 180, nullable: true }));
  const recipient = input.record('recipient_details');
  if (recipient !== undefined) {
    const text = recipient === null ? null : JSON.stringify(recipient);
    if (text !== null && text.length > RECIPIENT_MAX_CHARS) input.fail('recipient_details', 'Es demasiado largo.');
    columns.recipient_details = text;
  }
  const isDefault = input.bool('is_default');
  if (isDefault !== undefined) columns.is_default = isDefault ? 1 : 0;
  input.done();
  return columns;
}

function ownedAddress(db: Db, params: unknown, userId: number): AddressRow {
  const id = pathId(params, 'addressId');
  const address = id === null ? undefined : (db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow | undefined);
  if (!address || address.user_id !== userId) throw notFound('Dirección no encontrada.');
  return address;
}

function makeDefault(db: Db, userId: number, addressId: number): void {
  db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(addressId, userId);
}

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
    const body = raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength) as ArrayBuffer;
    form = (await new Response(body, { headers: { 'content-type': request.headers['content-type'] ?? '' } }).formData()) as unknown as ParsedForm;
  } catch {
    throw badRequest('El formulario no es válido.');
  }
  const fields: Record<string, string> = {};
  let picture: { type: string; extension: string; data: Buffer } | null = null;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else if (name === 'profile_picture') {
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

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 512 * 1024 }, (_request, body, done) => {
    done(null, body);
  });

  app.get('/users/me/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    return serializeUser(signedInUser(db, userId), publicOrigin(request));
  });

  app.patch('/users/me/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    const user = signedInUser(db, userId);
    if (!Buffer.isBuffer(request.body)) return serializeUser(updateProfile(services, user, Input.body(request.body)), publicOrigin(request));
    const { fields, picture } = await readProfileForm(request);
    const updated = updateProfile(services, user, Input.body(fields));
    if (picture) {
      const name = `${randomKey(12)}.${picture.extension}`;
      db.transaction(() => {
        db.prepare('INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(name, picture.type, picture.data, isoNow(services));
        if (updated.profile_picture) db.prepare('DELETE FROM uploads WHERE name = ?').run(updated.profile_picture);
        db.prepare('UPDATE users SET profile_picture = ? WHERE id = ?').run(name, userId);
      })();
    }
    return serializeUser(signedInUser(db, userId), publicOrigin(request));
  });

  app.delete('/users/me/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    const user = signedInUser(db, userId);
    const active = db.prepare(`SELECT COUNT(*) AS count FROM orders WHERE user_id = ? AND status IN (${ACTIVE_STATUS_SQL})`).get(userId) as { count: number };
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
    db.prepare(
      `INSERT INTO push_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(token, userId, platform, isoNow(services));
    return reply.code(201).send({ detail: 'Dispositivo registrado.', platform });
  });

  function addressOwner(params: unknown, userId: number): void {
    if (pathId(params, 'userId') !== userId) throw notFound('Dirección no encontrada.');
  }

  app.get('/users/:userId/addresses/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const rows = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id').all(userId) as AddressRow[];
    return rows.map(serializeAddress);
  });

  app.post('/users/:userId/addresses/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const columns = readAddress(Input.body(request.body), true);
    const id = db.transaction(() => {
      const names = Object.keys(columns);
      const result = db
        .prepare(`INSERT INTO addresses (user_id, created_at, ${names.join(', ')}) VALUES (?, ?, ${names.map(() => '?').join(', ')})`)
        .run(userId, isoNow(services), ...Object.values(columns));
      const addressId = Number(result.lastInsertRowid);
      const { count } = db.prepare('SELECT COUNT(*) AS count FROM addresses WHERE user_id = ?').get(userId) as { count: number };
      if (columns.is_default === 1 || count === 1) makeDefault(db, userId, addressId);
      return addressId;
    })();
    return reply.code(201).send(serializeAddress(ownedAddress(db, { addressId: id }, userId)));
  });

  app.patch('/users/:userId/addresses/:addressId/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const address = ownedAddress(db, request.params, userId);
    const { is_default: isDefault, ...columns } = readAddress(Input.body(request.body), false);
    db.transaction(() => {
      const names = Object.keys(columns);
      if (names.length > 0) {
        db.prepare(`UPDATE addresses SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`).run(...Object.values(columns), address.id);
      }
      if (isDefault === 1) makeDefault(db, userId, address.id);
    })();
    return serializeAddress(ownedAddress(db, request.params, userId));
  });

  app.delete('/users/:userId/addresses/:addressId/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const address = ownedAddress(db, request.params, userId);
    db.transaction(() => {
      db.prepare('DELETE FROM addresses WHERE id = ?').run(address.id);
      const next = db.prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1').get(userId) as { id: number } | undefined;
      if (address.is_default === 1 && next) makeDefault(db, userId, next.id);
    })();
    return reply.code(204).send();
  });

  app.put('/users/:userId/addresses/:addressId/set-default/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const address = ownedAddress(db, request.params, userId);
    makeDefault(db, userId, address.id);
    return serializeAddress(ownedAddress(db, request.params, userId));
  });

  app.get('/media/:name', async (request, reply) => {
    const name = isRecord(request.params) && typeof request.params.name === 'string' ? request.params.name : '';
    const upload = db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(name) as { content_type: string; data: Buffer } | undefined;
    if (!upload) throw notFound();
    return reply.header('Content-Type', upload.content_type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'private, max-age=3600').send(upload.data);
  });
}
