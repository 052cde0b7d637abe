/**
 * Ordered migrations. Each entry runs once, inside a transaction, and its index is recorded in
 * `schema_migrations`; new changes are appended, never edited in place.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    phone TEXT UNIQUE,
    password_hash TEXT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    profile_picture TEXT,
    email_verified INTEGER NOT NULL DEFAULT 0,
    phone_verified INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    deleted_at TEXT
  );

  -- One row per signed-in device; refresh tokens rotate inside it.
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL,
    revoked_at TEXT,
    revoke_reason TEXT
  );

  -- Only hashes are kept; a used (rotated) token stays so that its reuse can be detected.
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE TABLE verification_keys (
    key_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id),
    target TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    address_label TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    details TEXT,
    references_text TEXT,
    neighborhood TEXT,
    recipient_details TEXT,
    latitude REAL,
    longitude REAL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    platform TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE consent_documents (
    document TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    version TEXT NOT NULL,
    body TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE consent_acceptances (
    user_id INTEGER NOT NULL REFERENCES users(id),
    document TEXT NOT NULL,
    version TEXT NOT NULL,
    accepted_at TEXT NOT NULL,
    PRIMARY KEY (user_id, document, version)
  );

  CREATE TABLE flags (
    name TEXT PRIMARY KEY,
    enabled INTEGER NOT NULL
  );

  CREATE TABLE merchant_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon_path TEXT,
    image TEXT,
    sort INTEGER NOT NULL DEFAULT 0
  );

  -- Amount columns carry no declared type on purpose: SQLite then keeps a value as it was
  -- written, so prices seeded as decimal text reach the wire as text, like a DECIMAL field would.
  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT,
    logo TEXT,
    category_id INTEGER REFERENCES merchant_categories(id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    average_rating REAL,
    ratings_count INTEGER NOT NULL DEFAULT 0,
    orders_count INTEGER NOT NULL DEFAULT 0,
    is_accepting_orders INTEGER NOT NULL DEFAULT 1,
    reopens_hour INTEGER,
    is_paused INTEGER NOT NULL DEFAULT 0,
    pause_reason TEXT,
    delivery_fee,
    multi_store_supplement,
    is_open_pickup INTEGER NOT NULL DEFAULT 0,
    address_details TEXT,
    allow_customer_chat INTEGER NOT NULL DEFAULT 1,
    courier_shortage INTEGER NOT NULL DEFAULT 0,
    payment_key TEXT,
    payment_key_type TEXT
  );

  CREATE TABLE menu_categories (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    menu_category_id INTEGER REFERENCES menu_categories(id),
    name TEXT NOT NULL,
    description TEXT,
    price NOT NULL,
    cover_image TEXT,
    embeds_customizations INTEGER NOT NULL DEFAULT 0,
    is_available INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE customization_groups (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    is_required INTEGER NOT NULL DEFAULT 0,
    maximum_choices INTEGER,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE customization_choices (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES customization_groups(id),
    name TEXT NOT NULL,
    price NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE drivers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    payment_key TEXT NOT NULL,
    payment_key_type TEXT NOT NULL
  );

  CREATE TABLE order_groups (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    delivery_address TEXT NOT NULL,
    delivery_fee REAL NOT NULL,
    customer_tip REAL NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_number TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    order_group_id INTEGER REFERENCES order_groups(id),
    merchant_id INTEGER REFERENCES merchants(id),
    status TEXT NOT NULL,
    order_type TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    delivery_notes TEXT NOT NULL DEFAULT '',
    delivery_address TEXT NOT NULL DEFAULT '',
    latitude REAL,
    longitude REAL,
    contact_name TEXT,
    contact_phone TEXT,
    delivery_fee REAL NOT NULL,
    customer_tip REAL NOT NULL,
    needs_manual_dispatch INTEGER NOT NULL DEFAULT 0,
    dispatch_requested_at TEXT,
    driver_id INTEGER REFERENCES drivers(id),
    transfer_recipient TEXT,
    estimated_delivery_time TEXT NOT NULL DEFAULT '',
    cancellation_reason TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    status_changed_at TEXT NOT NULL,
    delivered_at TEXT,
    completed_at TEXT
  );
  CREATE INDEX orders_by_user ON orders(user_id, created_at);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL,
    unit_price REAL NOT NULL,
    product_snapshot TEXT NOT NULL,
    customizations TEXT NOT NULL,
    special_instructions TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE order_custom_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    raw_phrase TEXT NOT NULL,
    quantity_hint TEXT NOT NULL,
    price REAL,
    skipped INTEGER NOT NULL DEFAULT 0,
    resolved_at TEXT
  );

  -- Remembers the first answer to each creation request of a user, keyed by its idempotency key.
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    state TEXT NOT NULL,
    response_status INTEGER,
    response_body TEXT,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, key)
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    thread TEXT NOT NULL,
    sender_type TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_by_thread ON messages(order_id, thread, id);

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL,
    rating INTEGER NOT NULL,
    comment TEXT,
    target_name TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (order_id, kind)
  );

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    category TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  -- Wrong guesses of a phone code; too many void it.
  ALTER TABLE verification_keys ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX verification_keys_by_target ON verification_keys(purpose, target, created_at);
  `,
  `
  -- Order items keep the names of the chosen options; older items held the ids the cart sent,
  -- and their snapshot still has the names.
  UPDATE order_items SET customizations = (
    SELECT json_group_object(group_name, json(names)) FROM (
      SELECT json_extract(option.value, '$.group_name') AS group_name, json_group_array(json_extract(option.value, '$.choice_name')) AS names
      FROM json_each(order_items.product_snapshot, '$.selected_options') AS option
      GROUP BY group_name ORDER BY MIN(option.key)
    )
  )
  WHERE json_array_length(product_snapshot, '$.selected_options') > 0;
  `,
  `
  -- An e-mail or phone added through the profile waits here until a code proves it; it signs no one
  -- in and blocks no one's sign-up, so it carries no uniqueness.
  ALTER TABLE users ADD COLUMN unverified_email TEXT COLLATE NOCASE;
  ALTER TABLE users ADD COLUMN unverified_phone TEXT;
  `,
];
