/*
 * Lets a signed-in user list, create, edit and delete saved addresses and choose the default one.
 * A route first takes the user from the token, then checks that the path names that same user;
 * routes with an address id also load the row through an ownership check before changing it.
 * Bodies are reduced to a map from column name to value, and the INSERT and UPDATE texts are built
 * from its keys. The default moves through one shared statement, and writes of several steps run
 * in a transaction.
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth/guard';
import type { Db } from '../db/database';
import { notFound } from '../http/errors';
import { Input, pathId } from '../http/input';
import { isoNow, type Services } from '../services';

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

/**
 * The stored form differs from the reply in three places: references_text goes out as references,
 * is_default turns from 0 or 1 into a boolean, and recipient_details is JSON text parsed here, so
 * a row holding malformed JSON makes the whole reply throw.
 */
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
  // Drops undefined but keeps null. In a PATCH an absent field therefore stays as it was, while a
  // null latitude is stored as NULL.
  const put = (column: string, value: string | number | null | undefined) => {
    if (value !== undefined) columns[column] = value;
  };
  // Column names are literals here, never names taken from the body, because the callers splice
  // these keys into SQL text.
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
    // The limit counts the serialized text, punctuation included: {"name":"Ana"} uses 14 of the
    // 2000 characters.
    if (text !== null && text.length > RECIPIENT_MAX_CHARS) input.fail('recipient_details', 'Es demasiado largo.');
    columns.recipient_details = text;
  }
  const isDefault = input.bool('is_default');
  if (isDefault !== undefined) columns.is_default = isDefault ? 1 : 0;
  input.done();
  return columns;
}

/**
 * A null id, a missing row and a row of another user end in the same 404, so the answer does not
 * tell which ids exist.
 */
function ownedAddress(db: Db, params: unknown, userId: number): AddressRow {
  const id = pathId(params, 'addressId');
  const address =
    id === null ? undefined : (db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow | undefined);
  if (!address || address.user_id !== userId) throw notFound('Dirección no encontrada.');
  return address;
}

/**
 * One statement marks the chosen row and clears the user's others, so two defaults cannot remain.
 * With rows 3, 5 and 8 and addressId 5 the flags become 0, 1, 0. An id outside the user's rows
 * would clear them all, so callers pass one they have just checked, inserted or selected.
 */
function makeDefault(db: Db, userId: number, addressId: number): void {
  db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(addressId, userId);
}

/** The signed-in customer's saved addresses; another customer's are answered as not found. */
export function addressRoutes(app: FastifyInstance, services: Services): void {
  const { db, tokens } = services;

  function addressOwner(params: unknown, userId: number): void {
    if (pathId(params, 'userId') !== userId) throw notFound('Dirección no encontrada.');
  }

  app.get('/users/:userId/addresses/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    // The default address comes first, the rest by ascending id.
    const rows = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id').all(userId) as AddressRow[];
    return rows.map(serializeAddress);
  });

  app.post('/users/:userId/addresses/', async (request, reply) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const columns = readAddress(Input.body(request.body), true);
    const id = db.transaction(() => {
      const names = Object.keys(columns);
      // Object.keys and Object.values walk the map in the same order, which keeps names and
      // placeholders aligned after the two fixed columns.
      const result = db
        .prepare(
          `INSERT INTO addresses (user_id, created_at, ${names.join(', ')}) VALUES (?, ?, ${names.map(() => '?').join(', ')})`,
        )
        .run(userId, isoNow(services), ...Object.values(columns));
      const addressId = Number(result.lastInsertRowid);
      const { count } = db.prepare('SELECT COUNT(*) AS count FROM addresses WHERE user_id = ?').get(userId) as { count: number };
      // The count includes the row just inserted, so 1 means the user's first address, which
      // becomes the default even when the body says false.
      if (columns.is_default === 1 || count === 1) makeDefault(db, userId, addressId);
      return addressId;
    })();
    return reply.code(201).send(serializeAddress(ownedAddress(db, { addressId: id }, userId)));
  });

  app.patch('/users/:userId/addresses/:addressId/', async (request) => {
    const { userId } = await requireAuth(request, tokens);
    addressOwner(request.params, userId);
    const address = ownedAddress(db, request.params, userId);
    // is_default is split off because setting it must also clear the other rows. Sending false
    // changes nothing: a default is replaced by choosing another address, not by unsetting it.
    const { is_default: isDefault, ...columns } = readAddress(Input.body(request.body), false);
    db.transaction(() => {
      const names = Object.keys(columns);
      // A body with no columns left would build an UPDATE with an empty SET list, which is invalid
      // SQL.
      if (names.length > 0) {
        db.prepare(`UPDATE addresses SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
          ...Object.values(columns),
          address.id,
        );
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
      // Selected after the DELETE so the removed row cannot be picked. Deleting default 3 with 5
      // and 8 left promotes 5; deleting the last address leaves nothing to promote.
      const next = db.prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1').get(userId) as
        { id: number } | undefined;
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
}
