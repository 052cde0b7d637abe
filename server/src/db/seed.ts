/*
 * Fills a database with reference data, a demo catalogue and a demo customer. The catalogue goes
 * in first, parents before children, because each child row needs the id SQLite gave its parent
 * and foreign keys are enforced. The demo account then looks up a store and a product from that
 * catalogue and places an order through the ordinary order code before marking it delivered. The
 * reference data is separate and can be inserted repeatedly, while the catalogue and account
 * expect a database without them.
 */
import type { Db } from './database';
import { merchantLogoSvg, productPictureSvg } from './seedArtwork';
import { SEED_CATEGORIES, SEED_CONSENTS, SEED_DRIVERS, SEED_MERCHANTS, type SeedGroup } from './seedData';
import { hashPassword } from '../auth/passwords';
import { createUser } from '../auth/users';
import { Input } from '../http/input';
import { MEDIA_PATH_PREFIX } from '../http/mediaAddresses';
import { createSingleOrder } from '../orders/orderCreation';
import { planOrder, readSingleOrder } from '../orders/orderRequest';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The demo customer's phone; it signs in with the demo password too. */
export const DEMO_PHONE = '+573001234567';
/**
 * Added to the time the demo order was placed to get its delivery time.
 */
const DEMO_DELIVERY_DURATION_MS = 40 * 60 * 1000;

/** Reference data every database needs, seeded or not: the flags and the legal documents. */
export function ensureReferenceData(db: Db): void {
  // The name is the primary key, so a flag that already exists is ignored and keeps its value: one
  // switched off stays off when this runs again.
  const flag = db.prepare('INSERT OR IGNORE INTO flags (name, enabled) VALUES (?, 1)');
  flag.run('delivery_enabled');
  flag.run('custom_item_ordering_enabled');
  const consent = db.prepare(
    'INSERT OR IGNORE INTO consent_documents (document, label, version, body, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The array position becomes the sort value. A document already stored keeps its label, version
  // and text, so an edit to SEED_CONSENTS reaches only databases that lack that document.
  SEED_CONSENTS.forEach(([document, label, version, body], sort) => consent.run(document, label, version, body, sort));
}

/**
 * Looks at stores alone; users, flags and consent documents do not count.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS count FROM merchants').get() as { count: number }).count === 0;
}

function insertGroups(db: Db, productId: number, groups: SeedGroup[]): void {
  const addGroup = db.prepare(
    'INSERT INTO customization_groups (product_id, name, is_required, maximum_choices, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const addChoice = db.prepare('INSERT INTO customization_choices (group_id, name, price, sort) VALUES (?, ?, ?, ?)');
  groups.forEach((group, sort) => {
    // The group goes in first because its choices refer to its id. better-sqlite3 types the row id
    // as number or bigint, hence the conversion.
    const groupId = Number(addGroup.run(productId, group.name, group.required ? 1 : 0, group.max, sort).lastInsertRowid);
    group.choices.forEach(([name, price], choiceSort) => addChoice.run(groupId, name, price, choiceSort));
  });
}

/** Stores a generated picture beside the uploaded ones and gives its address on this backend. */
function storePicture(db: Db, name: string, svg: string, createdAt: string): string {
  // The name is the primary key of uploads, so storing the same name twice throws and undoes the
  // surrounding transaction.
  db.prepare('INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
    name,
    'image/svg+xml',
    Buffer.from(svg),
    createdAt,
  );
  return `${MEDIA_PATH_PREFIX}${name}`;
}

/**
 * Must run inside a transaction, as seedBogota does, so that a failure halfway leaves no partial
 * catalogue. The creation time is used only for the stored pictures.
 */
function seedCatalogue(db: Db, createdAt: string): void {
  const categoryIds = new Map<string, number>();
  SEED_CATEGORIES.forEach(([name, icon], sort) => {
    const id = Number(
      db.prepare('INSERT INTO merchant_categories (name, icon_path, sort) VALUES (?, ?, ?)').run(name, icon, sort)
        .lastInsertRowid,
    );
    // Stores name their category by text, so this map turns the name into an id; an unknown name
    // gives a null category.
    categoryIds.set(name, id);
  });
  const addMerchant = db.prepare(
    `INSERT INTO merchants (name, category_id, description, latitude, longitude, average_rating, ratings_count, orders_count,
       is_accepting_orders, reopens_hour, is_paused, pause_reason, delivery_fee, multi_store_supplement, is_open_pickup,
       address_details, allow_customer_chat, courier_shortage, payment_key, payment_key_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMenu = db.prepare('INSERT INTO menu_categories (merchant_id, name, sort) VALUES (?, ?, ?)');
  const addProduct = db.prepare(
    'INSERT INTO products (merchant_id, menu_category_id, name, description, price, embeds_customizations, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const merchant of SEED_MERCHANTS) {
    // The values follow the column order of the statement above. Giving a reopensHour is what
    // marks a store as not accepting orders, and hour 0 counts because the test is against
    // undefined. A non-empty pauseReason marks it paused, and chat is on unless it is explicitly
    // false.
    const merchantId = Number(
      addMerchant.run(
        merchant.name,
        categoryIds.get(merchant.category) ?? null,
        merchant.description,
        merchant.lat,
        merchant.lng,
        merchant.rating?.[0] ?? null,
        merchant.rating?.[1] ?? 0,
        merchant.ordersCount,
        merchant.reopensHour === undefined ? 1 : 0,
        merchant.reopensHour ?? null,
        merchant.pauseReason ? 1 : 0,
        merchant.pauseReason ?? null,
        merchant.deliveryFee,
        merchant.supplement,
        merchant.pickupDetails ? 1 : 0,
        merchant.pickupDetails ?? null,
        merchant.chat === false ? 0 : 1,
        merchant.courierShortage ? 1 : 0,
        merchant.paymentKey?.[0] ?? null,
        merchant.paymentKey?.[1] ?? null,
      ).lastInsertRowid,
    );
    // The picture's name contains the store's id, so the row has to exist before its logo can be
    // stored and linked.
    const logo = storePicture(
      db,
      `seed-merchant-${merchantId}.svg`,
      merchantLogoSvg(merchant.category, merchant.name),
      createdAt,
    );
    db.prepare('UPDATE merchants SET logo = ? WHERE id = ?').run(logo, merchantId);
    // Built afresh for each store, so two stores may use the same menu name without mixing their
    // ids.
    const menuIds = new Map(
      merchant.menus.map((name, sort) => [name, Number(addMenu.run(merchantId, name, sort).lastInsertRowid)]),
    );
    merchant.products.forEach((product, sort) => {
      // A product with no menu, or one missing from the store's list, is stored without a menu
      // category.
      const productId = Number(
        addProduct.run(
          merchantId,
          product.menu ? (menuIds.get(product.menu) ?? null) : null,
          product.name,
          product.description ?? null,
          product.price,
          product.embedGroups ? 1 : 0,
          sort,
        ).lastInsertRowid,
      );
      const cover = storePicture(
        db,
        `seed-product-${productId}.svg`,
        productPictureSvg(merchant.category, product.name),
        createdAt,
      );
      db.prepare('UPDATE products SET cover_image = ? WHERE id = ?').run(cover, productId);
      // Groups are stored whether or not embedGroups is set; that flag only decides if
      // serializeProduct includes them.
      if (product.groups) insertGroups(db, productId, product.groups);
    });
  }
  const addDriver = db.prepare('INSERT INTO drivers (name, phone, payment_key, payment_key_type) VALUES (?, ?, ?, ?)');
  for (const driver of SEED_DRIVERS) addDriver.run(...driver);
}

/** The demo customer, with two saved addresses and one delivered order waiting for its rating. */
async function seedDemoAccount(db: Db, email: string, password: string, now: number): Promise<void> {
  // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
  // synchronous and cannot wait for a promise.
  const passwordHash = await hashPassword(password);
  db.transaction(() => {
    const user = createUser(
      db,
      {
        email,
        phone: DEMO_PHONE,
        passwordHash,
        emailVerified: true,
        phoneVerified: true,
        firstName: 'Valentina',
        lastName: 'Rojas',
      },
      new Date(now - 30 * DAY_MS).toISOString(),
    );
    const addAddress = db.prepare(
      `INSERT INTO addresses (user_id, address_label, address, city, details, references_text, neighborhood, latitude, longitude, is_default, created_at)
       VALUES (?, ?, ?, 'Bogotá', ?, ?, ?, ?, ?, ?, ?)`,
    );
    const created = new Date(now - 29 * DAY_MS).toISOString();
    addAddress.run(
      user.id,
      'Casa',
      'Calle 93 # 12-40',
      'Apto 502',
      'Edificio de ladrillo frente al parque',
      'Chicó',
      4.6772,
      -74.0497,
      1,
      created,
    );
    addAddress.run(user.id, 'Trabajo', 'Carrera 7 # 71-21', 'Torre B, piso 9', null, 'Chapinero', 4.6555, -74.0566, 0, created);

    // Takes the first seed store by name. It must already be in the table, otherwise reading its
    // id below throws and the account is rolled back.
    const burgers = db.prepare('SELECT id FROM merchants WHERE name = ?').get(SEED_MERCHANTS[0]?.name) as { id: number };
    // Picks a product outside any menu that does not embed customizations, to go with the empty
    // customizations in the order below. The first seed store must have one.
    const fries = db
      .prepare('SELECT id FROM products WHERE merchant_id = ? AND embeds_customizations = 0 AND menu_category_id IS NULL')
      .get(burgers.id) as { id: number };
    const placedAt = now - 2 * DAY_MS;
    // Shaped like a request body because readSingleOrder parses it; if the fields it requires
    // change, this object has to change too.
    const body = {
      merchant: burgers.id,
      order_type: 'domicilio',
      payment_method: 'cash',
      delivery_notes: 'Apto 502',
      customer_tip: 2000,
      idempotency_key: 'seed-demo-order',
      delivery_address: 'Calle 93 # 12-40',
      latitude: 4.6772,
      longitude: -74.0497,
      products: [{ product: fries.id, quantity: 2, customizations: {}, special_instructions: '' }],
      custom_items: [],
    };
    const orderId = createSingleOrder(
      db,
      user.id,
      planOrder(db, readSingleOrder(Input.body(body)), () => '', true),
      new Date(placedAt).toISOString(),
    );
    const deliveredAt = new Date(placedAt + DEMO_DELIVERY_DURATION_MS).toISOString();
    // The order is created first and moved to its final status here directly. Driver 1 must exist,
    // which holds when the drivers were seeded into an empty table.
    db.prepare(
      `UPDATE orders SET status = 'entregado', driver_id = 1, delivered_at = ?, updated_at = ?, status_changed_at = ? WHERE id = ?`,
    ).run(deliveredAt, deliveredAt, deliveredAt, orderId);
  })();
}

/**
 * The catalogue is committed before the account starts, since the demo order needs its store,
 * product and driver.
 */
export async function seedBogota(db: Db, demo: { email: string; password: string }, now: number): Promise<void> {
  db.transaction(() => seedCatalogue(db, new Date(now).toISOString()))();
  await seedDemoAccount(db, demo.email, demo.password, now);
}
