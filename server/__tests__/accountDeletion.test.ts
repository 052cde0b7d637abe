// A deleted account leaves nothing of the person behind: not in any table, not in the file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deliveryOrderBody, startTestServer, type Session, type TestServer } from './support/harness';
import { DATABASE_FILE } from '../src/db/database';

// One distinct marker per field a customer can fill.
const TEXT = {
  email: 'marca-correo@example.co',
  phone: '+573017770001',
  firstName: 'MarcaNombre',
  lastName: 'MarcaApellido',
  picture: 'MarcaFotoBytes',
  pushToken: 'ExponentPushToken[MarcaEquipo]',
  label: 'MarcaEtiqueta',
  address: 'MarcaDireccion 93',
  city: 'MarcaCiudad',
  details: 'MarcaDetalles',
  references: 'MarcaReferencias',
  neighborhood: 'MarcaBarrio',
  recipientName: 'MarcaDestinatario',
  recipientPhone: 'MarcaTelDestino',
  notes: 'MarcaNotas',
  deliveryAddress: 'MarcaEntrega 12',
  groupAddress: 'MarcaRuta 45',
  contactName: 'MarcaContacto',
  contactPhone: 'MarcaTelContac',
  instructions: 'MarcaInstrucciones',
  errand: 'MarcaMandado',
  quantityHint: 'MarcaCantidad',
  cancellation: 'MarcaCancelacion',
  chat: 'MarcaMensaje',
  ratingComment: 'MarcaComentario',
  report: 'MarcaReporte',
};
/**
 * The long fractions make a chance match in the database file very unlikely, and the four values
 * differ, so a leftover tells which field it came from.
 */
const COORDINATES = {
  addressLatitude: 4.6123456789,
  addressLongitude: -74.0987654321,
  orderLatitude: 4.6555555551,
  orderLongitude: -74.0444444441,
};

/** A REAL as SQLite writes it (8 bytes, big-endian); as text, inside stored JSON. */
function doubleBytes(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  // Byte order matters here: the search compares raw bytes, and a little-endian copy would never
  // match what SQLite stores.
  bytes.writeDoubleBE(value);
  return bytes;
}

let dataDir: string;
let server: TestServer;
let session: Session;

beforeAll(async () => {
  // The server gets a folder of its own because the test reads the database file and its
  // write-ahead log straight from disk.
  dataDir = mkdtempSync(path.join(tmpdir(), 'erase-'));
  server = await startTestServer({ dataDir });
});
afterAll(async () => {
  // The server closes first, so that it no longer holds the database open when its folder is
  // removed.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Reads the session at the time of the call, so it works only after `fillEverything` has signed
 * the customer up.
 */
const call = (method: string, address: string, body?: unknown) => server.call(method, address, { token: session.access, body });
const dev = (address: string, body?: unknown) => server.call('POST', `/dev${address}`, { body });

/**
 * Puts every marker into the server through its own endpoints, so the data lands wherever the
 * server keeps it. It leaves four orders, all delivered or cancelled, because an account with an
 * active order can't be deleted.
 */
async function fillEverything(): Promise<void> {
  session = await server.signUp(TEXT.email);
  await call('PATCH', '/api/users/me/', { first_name: TEXT.firstName, last_name: TEXT.lastName, phone: TEXT.phone });
  await call('POST', '/api/auth/verify-phone/send', { phone: TEXT.phone });
  // The code is read from the server's outbox, where the message to this phone is kept, so the
  // phone can be verified as a customer would do it.
  const code = server.services.outbox.list({ to: TEXT.phone, kind: 'phone_code' })[0]?.data.code;
  expect((await call('POST', '/api/auth/verify-phone', { phone: TEXT.phone, code })).status).toBe(200);
  // A second claim and a reset leave keys that name the e-mail and phone.
  await call('POST', '/api/auth/verify-phone/send', { phone: TEXT.phone });
  await server.call('POST', '/api/auth/password/reset', { body: { email: TEXT.email } });

  const picture = new FormData();
  // The PNG signature makes the server take the bytes as a picture; the text after it is the
  // marker to look for later.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(TEXT.picture)]);
  picture.append('profile_picture', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'yo.png');
  await fetch(`${server.base}/api/users/me/`, {
    method: 'PATCH',
    body: picture,
    headers: { authorization: `Bearer ${session.access}` },
  });
  await call('POST', '/api/users/push-token/', { token: TEXT.pushToken, platform: 'android' });
  const address = await call('POST', `/api/users/${session.user.id}/addresses/`, {
    address_label: TEXT.label,
    address: TEXT.address,
    city: TEXT.city,
    details: TEXT.details,
    references: TEXT.references,
    neighborhood: TEXT.neighborhood,
    recipient_details: { name: TEXT.recipientName, phone: TEXT.recipientPhone },
    latitude: COORDINATES.addressLatitude,
    longitude: COORDINATES.addressLongitude,
  });
  expect(address.status).toBe(201);

  // Shared by the single orders and, through `stop`, by the group, so the same contact and
  // position are stored with several orders.
  const personal = {
    delivery_notes: TEXT.notes,
    delivery_address: TEXT.deliveryAddress,
    name: TEXT.contactName,
    phone: TEXT.contactPhone,
    latitude: COORDINATES.orderLatitude,
    longitude: COORDINATES.orderLongitude,
  };
  const stop = deliveryOrderBody(server.services, personal);
  // A copy of the first product line with instructions added; `stop` itself keeps its original
  // products.
  const lines = [{ ...(stop.products as Record<string, unknown>[])[0], special_instructions: TEXT.instructions }];
  const delivered = await call('POST', '/api/orders/', {
    ...stop,
    products: lines,
    custom_items: [{ raw_phrase: TEXT.errand, quantity_hint: TEXT.quantityHint }],
  });
  expect(delivered.status).toBe(201);
  const orderId = String(delivered.body.id);
  expect((await call('POST', `/api/orders/${orderId}/messages/?thread=store`, { body: TEXT.chat })).status).toBe(201);
  await dev(`/orders/${orderId}/assign-driver/`);
  await dev(`/orders/${orderId}/messages/`, { thread: 'driver', body: 'Voy en camino' });
  // Delivered, so this order no longer stands in the way of the deletion and can take the rating
  // and report below.
  await dev(`/orders/${orderId}/status/`, { status: 'entregado' });
  expect(
    (await call('POST', `/api/orders/${orderId}/ratings/`, { kind: 'merchant', rating: 4, comment: TEXT.ratingComment })).status,
  ).toBe(201);
  expect((await call('POST', `/api/orders/${orderId}/report/`, { category: 'other', description: TEXT.report })).status).toBe(
    201,
  );

  // A second order, since the cancellation reason needs one that ends cancelled rather than
  // delivered.
  const cancelled = await call('POST', '/api/orders/', deliveryOrderBody(server.services, personal));
  await call('PUT', `/api/orders/${String(cancelled.body.id)}/status/`, {
    status: 'cancelado',
    cancellation_reason: TEXT.cancellation,
  });
  // The spread supplies the contact fields, and the keys after it replace the address and add the
  // two members: one order from a store and one made only of an errand.
  const group = await call('POST', '/api/order-groups/', {
    ...stop,
    idempotency_key: 'ruta-marcada',
    delivery_address: TEXT.groupAddress,
    orders: [
      { merchant: stop.merchant, products: lines },
      { custom_items: [{ raw_phrase: TEXT.errand, quantity_hint: TEXT.quantityHint }] },
    ],
  });
  expect(group.status).toBe(201);
  // The members are orders of their own, so each is brought to its end separately.
  for (const member of group.body.orders as unknown as { id: number }[])
    await dev(`/orders/${member.id}/status/`, { status: 'entregado' });
}

/** Every marker found in `haystack`, as text and, for coordinates, as stored numbers. */
function markersIn(haystack: Buffer): string[] {
  // Gives back field names rather than marker texts, so a failed comparison says which field was
  // left behind.
  const texts = Object.entries(TEXT).filter(([, marker]) => haystack.includes(Buffer.from(marker)));
  // A coordinate may sit in a REAL column as eight bytes or inside stored JSON as decimal text, so
  // both forms are searched.
  const numbers = Object.entries(COORDINATES).filter(
    ([, value]) => haystack.includes(doubleBytes(value)) || haystack.includes(Buffer.from(String(value))),
  );
  return [...texts, ...numbers].map(([name]) => name);
}

it('removes or blanks every personal field in every table and in the database file', async () => {
  await fillEverything();
  const file = path.join(dataDir, DATABASE_FILE);
  const wal = () => {
    try {
      return readFileSync(`${file}-wal`);
    } catch {
      // With no log file there is nothing to search, so an empty buffer stands for it.
      return Buffer.alloc(0);
    }
  };
  const everyTable = () => {
    // Table names come from the schema itself, so a table added later is searched without a change
    // here.
    const tables = server.services.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    return Buffer.from(
      JSON.stringify(
        tables.map(({ name }) => [name, server.services.db.prepare(`SELECT * FROM "${name}"`).raw().all()]),
        (_key, value: unknown) => (Buffer.isBuffer(value) ? value.toString('latin1') : value),
      ),
    );
  };
  // Each marker is there before the deletion, so each check below can fail.
  server.services.db.pragma('wal_checkpoint(PASSIVE)');
  // The three sources are searched together because before the deletion a marker may be in any of
  // them; a field that `fillEverything` fails to store shows up here.
  expect(markersIn(Buffer.concat([everyTable(), readFileSync(file), wal()])).sort()).toEqual(
    [...Object.keys(TEXT), ...Object.keys(COORDINATES)].sort(),
  );

  expect((await call('DELETE', '/api/users/me/')).status).toBe(204);
  // Moves all logged pages into the main file and cuts the log to zero length. Without it the file
  // could still hold pages from before the deletion, and the log earlier copies of them.
  server.services.db.pragma('wal_checkpoint(TRUNCATE)');
  // The three places are searched apart, so a failure tells where a marker survived as well as
  // which one.
  expect({ tables: markersIn(everyTable()), file: markersIn(readFileSync(file)), wal: markersIn(wal()) }).toEqual({
    tables: [],
    file: [],
    wal: [],
  });
  // Messages already sent to the person, such as the phone codes, must be gone from the outbox
  // too.
  expect(server.services.outbox.list().filter((message) => markersIn(Buffer.from(JSON.stringify(message))).length > 0)).toEqual(
    [],
  );

  // What the stores' books need is still there.
  const orders = server.services.db
    .prepare('SELECT id, status, merchant_id, delivery_fee, customer_tip, created_at FROM orders WHERE user_id = ?')
    .all(session.user.id);
  // The delivered order, the cancelled one and the two members of the group, still found under the
  // same user id.
  expect(orders).toHaveLength(4);
  expect(orders).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ status: 'entregado', merchant_id: expect.any(Number), delivery_fee: expect.any(Number) }),
    ]),
  );
});
