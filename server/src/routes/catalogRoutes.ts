/*
 * Answers the browsing side of the app: stores, products, categories, search and feature flags.
 * Only search asks for a signed-in user. An optional position travels from the query string
 * through a radius filter, which also sorts by distance, and on to the store serializer. Search
 * narrows the stores by position first, then the products to those stores, and finally keeps the
 * stores that match by their own text or through a listed product.
 */
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth/guard';
import { findMerchant, listMerchants, serializeMerchant, type MerchantRow } from '../catalog/merchants';
import {
  availableProducts,
  customizationGroups,
  findProduct,
  merchantProducts,
  serializeGroup,
  serializeProduct,
  type ProductRow,
} from '../catalog/products';
import { matchesQuery } from '../catalog/textMatch';
import { distanceKm, type LatLng } from '../geo/distance';
import { notFound } from '../http/errors';
import { Input, pathId } from '../http/input';
import type { Services } from '../services';

/** Stores farther than this from the given position are not offered. */
export const MERCHANT_RADIUS_KM = 25;
const SEARCH_PRODUCT_LIMIT = 60;

function readPosition(input: Input): LatLng | undefined {
  const lat = input.number('latitude', { min: -90, max: 90 });
  const lng = input.number('longitude', { min: -180, max: 180 });
  // Exactly one coordinate is an error, reported on the one that is missing: a query with only
  // latitude fails on longitude. Sending neither is fine and means no position.
  if ((lat === undefined) !== (lng === undefined))
    input.fail(lat === undefined ? 'latitude' : 'longitude', 'Envía latitud y longitud juntas.');
  // Compared with undefined rather than by truthiness, so a latitude or longitude of 0 counts as
  // given.
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/**
 * Without a position the list comes back whole and in its own order. With one, stores at 12, 30
 * and 3 km come back as 3 and 12; a store at exactly 25 km stays.
 */
function nearby(merchants: MerchantRow[], position: LatLng | undefined): MerchantRow[] {
  if (!position) return merchants;
  return merchants
    .map((merchant) => ({ merchant, km: distanceKm(position, { lat: merchant.latitude, lng: merchant.longitude }) }))
    .filter(({ km }) => km <= MERCHANT_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ merchant }) => merchant);
}

/**
 * A flag with no row counts as off, the same as one stored with 0.
 */
export function flagEnabled(services: Services, name: string): boolean {
  const row = services.db.prepare('SELECT enabled FROM flags WHERE name = ?').get(name) as { enabled: number } | undefined;
  return row?.enabled === 1;
}

export function catalogRoutes(app: FastifyInstance, services: Services): void {
  const { db } = services;

  function merchantOr404(params: unknown): MerchantRow {
    const id = pathId(params, 'id');
    const merchant = id === null ? undefined : findMerchant(db, id);
    if (!merchant) throw notFound('Tienda no encontrada.');
    return merchant;
  }

  app.get('/merchants/', async (request) => {
    const input = Input.query(request.query);
    const position = readPosition(input);
    const category = input.id('category');
    input.done();
    return nearby(listMerchants(db, category), position).map((merchant) => serializeMerchant(merchant, services.now(), position));
  });

  app.get('/merchants/:id/', async (request) => {
    const input = Input.query(request.query);
    const position = readPosition(input);
    input.done();
    // No radius applies to a single store: one 40 km away is missing from a positioned list but
    // still opens by its id.
    return serializeMerchant(merchantOr404(request.params), services.now(), position);
  });

  app.get('/merchants/:id/products/', async (request) => {
    const merchant = merchantOr404(request.params);
    return merchantProducts(db, merchant.id)
      .filter((product) => product.is_available === 1)
      .map((product) => serializeProduct(db, product));
  });

  app.get('/merchants/:id/categories/', async (request) => {
    // Looked up first so that an unknown store answers 404 instead of an empty list.
    const merchant = merchantOr404(request.params);
    return db.prepare('SELECT id, name FROM menu_categories WHERE merchant_id = ? ORDER BY sort, id').all(merchant.id);
  });

  app.get('/merchant-categories/', async () => {
    return db.prepare('SELECT id, name, icon_path, image FROM merchant_categories ORDER BY sort, id').all();
  });

  app.get('/merchant-categories/:id/', async (request) => {
    const id = pathId(request.params, 'id');
    const category =
      id === null ? undefined : db.prepare('SELECT id, name, icon_path, image FROM merchant_categories WHERE id = ?').get(id);
    if (!category) throw notFound('Categoría no encontrada.');
    return category;
  });

  function productOr404(params: unknown): ProductRow {
    const id = pathId(params, 'id');
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) throw notFound('Producto no encontrado.');
    return product;
  }

  app.get('/products/:id/', async (request) => serializeProduct(db, productOr404(request.params)));

  app.get('/products/:id/customizations/', async (request) =>
    customizationGroups(db, productOr404(request.params).id).map(serializeGroup),
  );

  app.get('/search/', async (request) => {
    await requireAuth(request, services.tokens);
    const input = Input.query(request.query);
    const query = input.text('query', { max: 200 }) ?? '';
    const position = readPosition(input);
    input.done();
    const customItemsAvailable = flagEnabled(services, 'custom_item_ordering_enabled');
    // An absent or empty query stops here with empty lists, so matchesQuery never receives an
    // empty query. The flag is still reported.
    if (!query) return { merchants: [], products: [], custom_items_available: customItemsAvailable };
    const stores = nearby(listMerchants(db), position);
    // Products are checked against this set, so an item sold only by a store outside the radius is
    // not listed.
    const storeIds = new Set(stores.map((store) => store.id));
    // The cut comes after the filter, so the limit counts matches: of 80 matching products the
    // first 60 in availableProducts order remain.
    const products = availableProducts(db)
      .filter((product) => storeIds.has(product.merchant_id) && matchesQuery(query, product.name, product.description))
      .slice(0, SEARCH_PRODUCT_LIMIT);
    // Taken from the list after the cut, so each listed product has its store in the reply. A
    // store whose matching products all fell beyond the limit appears only if its own name,
    // description or category matches.
    const withProducts = new Set(products.map((product) => product.merchant_id));
    const merchants = stores.filter(
      (store) => withProducts.has(store.id) || matchesQuery(query, store.name, store.description, store.category_name),
    );
    return {
      merchants: merchants.map((merchant) => serializeMerchant(merchant, services.now(), position)),
      products: products.map((product) => serializeProduct(db, product)),
      custom_items_available: customItemsAvailable,
    };
  });

  // Needs no token, so the app can read the flags before anyone signs in.
  app.get('/flags/', async () => ({
    delivery_enabled: flagEnabled(services, 'delivery_enabled'),
    custom_item_ordering_enabled: flagEnabled(services, 'custom_item_ordering_enabled'),
  }));
}
