/*
 * Turns an order request body into a priced plan in two phases. readSingleOrder or readGroupOrder
 * first checks the outer fields and yields stops whose product and custom-item entries are still
 * raw. planOrder then validates those entries, looks up stores and products, applies the
 * availability rules and computes prices and the delivery fee, throwing at the first problem it
 * meets. The catalogue is only read, and nothing is saved here.
 */
import { findMerchant, isAccepting, type MerchantRow } from '../catalog/merchants';
import { customizationGroups, findProduct, type CustomizationGroup } from '../catalog/products';
import type { Db } from '../db/database';
import { badRequest, unprocessable } from '../http/errors';
import { Input, isRecord } from '../http/input';

/**
 * Used when the route's first stop has no store, or its store has no fee above zero.
 */
export const DEFAULT_DELIVERY_FEE = 6000;
export const PAYMENT_METHODS = ['cash', 'bre_b'] as const;
const ORDER_TYPES = ['domicilio', 'recogida'] as const;
const MAX_STOPS = 8;
/**
 * Applies to products and custom items separately, so one stop may carry up to 50 of each.
 */
const MAX_LINES = 50;
/**
 * Limits a single line, not a product across several lines.
 */
const MAX_QUANTITY = 99;
const MAX_TIP = 1_000_000;

/**
 * unitPrice already includes the chosen extras but is not multiplied by quantity. snapshot copies
 * the product's name, description, base price and options as they were when the line was priced.
 */
export type PricedLine = {
  productId: number;
  quantity: number;
  unitPrice: number;
  snapshot: Record<string, unknown>;
  /** Group name to the names of the chosen choices, as a receipt reads them. */
  customizations: Record<string, string[]>;
  specialInstructions: string;
};

export type CustomLine = { rawPhrase: string; quantityHint: string };

/**
 * A null merchant marks an errand stop, whose lines are empty. A stop with a store can carry
 * customLines as well.
 */
export type PricedStop = { merchant: MerchantRow | null; lines: PricedLine[]; customLines: CustomLine[] };

/**
 * deliveryFee is one amount for the whole route, not a fee per stop. For "recogida" the fee and
 * tip are 0, the address is empty and the coordinates are null.
 */
export type OrderPlan = {
  orderType: 'domicilio' | 'recogida';
  paymentMethod: string;
  deliveryNotes: string;
  deliveryAddress: string;
  latitude: number | null;
  longitude: number | null;
  contactName: string | null;
  contactPhone: string | null;
  customerTip: number;
  deliveryFee: number;
  stops: PricedStop[];
};

/**
 * An undefined merchantId means the body named no store. List entries stay unknown until planOrder
 * reads them.
 */
type RawStop = { merchantId: number | undefined; products: unknown[]; customItems: unknown[] };

/**
 * Fields are read and checked the same way for both order types, apart from the address being
 * required only for "domicilio". Delivery values sent with a "recogida" order are blanked in the
 * returned object, so later steps need not check for them.
 */
function readCommon(input: Input, orderType: 'domicilio' | 'recogida') {
  const paymentMethod = input.oneOf('payment_method', PAYMENT_METHODS, { required: true });
  const deliveryNotes = input.text('delivery_notes', { max: 500 }) ?? '';
  // Amounts are whole pesos. The client's fee is checked for shape only; the fee is ours to compute.
  input.number('delivery_fee', { min: 0, integer: true });
  const tip = input.number('customer_tip', { min: 0, max: MAX_TIP, integer: true }) ?? 0;
  const deliveryAddress = input.text('delivery_address', { max: 300, required: orderType === 'domicilio' }) ?? '';
  // An absent coordinate and an explicit null both end up as null.
  const latitude = input.number('latitude', { min: -90, max: 90, nullable: true }) ?? null;
  const longitude = input.number('longitude', { min: -180, max: 180, nullable: true }) ?? null;
  const contactName = input.text('name', { max: 150, trim: false }) ?? null;
  const contactPhone = input.text('phone', { max: 20 }) ?? null;
  return {
    paymentMethod,
    deliveryNotes,
    customerTip: orderType === 'recogida' ? 0 : tip,
    deliveryAddress: orderType === 'recogida' ? '' : deliveryAddress,
    latitude: orderType === 'recogida' ? null : latitude,
    longitude: orderType === 'recogida' ? null : longitude,
    contactName,
    contactPhone,
  };
}

function readStop(input: Input): RawStop {
  return {
    merchantId: input.id('merchant'),
    products: input.list('products', { max: MAX_LINES }) ?? [],
    customItems: input.list('custom_items', { max: MAX_LINES }) ?? [],
  };
}

export function idempotencyKeyOf(input: Input): string {
  return input.text('idempotency_key', { required: true, max: 100 });
}

/** Reads a single-order body ("/orders/") into one stop. */
export function readSingleOrder(input: Input): {
  common: ReturnType<typeof readCommon>;
  orderType: 'domicilio' | 'recogida';
  stops: RawStop[];
} {
  // Must be read before the common fields, because it decides whether the address is required.
  const orderType = input.oneOf('order_type', ORDER_TYPES, { required: true });
  const common = readCommon(input, orderType);
  return { common, orderType, stops: [readStop(input)] };
}

/** Reads an order-group body ("/order-groups/"), always a delivery. */
export function readGroupOrder(input: Input): {
  common: ReturnType<typeof readCommon>;
  orderType: 'domicilio';
  stops: RawStop[];
} {
  // The type may be omitted in a group body, but if present it has to be "domicilio"; the result
  // therefore carries that literal.
  const orderType = input.oneOf('order_type', ['domicilio'] as const);
  const common = readCommon(input, orderType ?? 'domicilio');
  const rawStops = input.list('orders', { required: true, max: MAX_STOPS }) ?? [];
  // The has check keeps this message for bodies that do contain the field; an absent one is
  // covered by required above.
  if (input.has('orders') && rawStops.length === 0) input.fail('orders', 'Incluye al menos una tienda.');
  const stops = rawStops.map((raw, index) => {
    if (!isRecord(raw)) {
      input.fail(`orders.${index}`, 'Debe ser un objeto.');
      return { merchantId: undefined, products: [], customItems: [] };
    }
    // Each stop gets its own Input so that its fields can be read by plain name. absorb then
    // carries its problems over under a prefix such as "orders.1"; without that call they would
    // stay behind on the nested object.
    const nested = Input.body(raw);
    const stop = readStop(nested);
    input.absorb(`orders.${index}`, nested);
    return stop;
  });
  return { common, orderType: 'domicilio', stops };
}

/** A field path inside the body: "products.0" for a single order, "orders.1.products.0" inside a group. */
function field(where: string, rest: string): string {
  return where ? `${where}.${rest}` : rest;
}

/**
 * Accepts a single id or a list and turns ids into strings, so 7 and "7" match the same choice. An
 * empty list is a valid "nothing chosen", while null means the value is unusable; one bad element
 * makes the whole list null.
 */
function choiceIds(value: unknown): string[] | null {
  if (Array.isArray(value))
    return value.every((id) => typeof id === 'string' || typeof id === 'number') ? value.map(String) : null;
  if (typeof value === 'string' || typeof value === 'number') return [String(value)];
  return null;
}

/**
 * Checks run from the line's shape to the product's store, its availability, the choices sent and
 * finally the required groups. where prefixes the request errors so that they point at the line.
 */
function priceLine(db: Db, raw: unknown, merchant: MerchantRow, where: string): PricedLine {
  if (!isRecord(raw)) throw badRequest(`${where}: Debe ser un objeto.`);
  const input = Input.body(raw);
  const productId = input.id('product', { required: true });
  const quantity = input.number('quantity', { required: true, integer: true, min: 1, max: MAX_QUANTITY });
  const customizations = input.has('customizations') ? input.record('customizations') : {};
  const specialInstructions = input.text('special_instructions', { max: 300 }) ?? '';
  input.done(where);
  const product = productId === undefined ? undefined : findProduct(db, productId);
  // An unknown product and one from another store get the same answer, so a stop cannot mix menus.
  if (!product || product.merchant_id !== merchant.id)
    throw badRequest(`${where}.product: El producto no pertenece a ${merchant.name}.`);
  if (product.is_available !== 1)
    throw unprocessable(`${product.name} no está disponible en este momento.`, 'product_unavailable');

  const groups = customizationGroups(db, product.id);
  const selected = customizations ?? {};
  const options: Record<string, unknown>[] = [];
  let extras = 0;
  // Keys are group ids in string form, since object keys are strings.
  for (const [groupKey, value] of Object.entries(selected)) {
    const group = groups.find((candidate) => String(candidate.id) === groupKey);
    const ids = choiceIds(value);
    if (!group || ids === null) throw badRequest(`${where}.customizations: Opción "${groupKey}" no válida para ${product.name}.`);
    // A group without a stated maximum allows one choice.
    const limit = group.maximum_choices ?? 1;
    if (ids.length > limit) throw badRequest(`${where}.customizations: ${group.name} admite como máximo ${limit}.`);
    for (const id of ids) {
      const choice = group.choices.find((candidate) => String(candidate.id) === id);
      if (!choice) throw badRequest(`${where}.customizations: Opción "${id}" no existe en ${group.name}.`);
      // Extras build up across groups: a base of 12000 with choices of 2000 and 1000 gives a unit
      // price of 15000. A price that is null or not numeric counts as 0.
      extras += Number(choice.price) || 0;
      options.push({
        group_id: group.id,
        group_name: group.name,
        choice_id: choice.id,
        choice_name: choice.name,
        price: Number(choice.price) || 0,
      });
    }
  }
  // The loop above visits only groups the client sent, so a required group left out of the request
  // is caught by this pass over the menu.
  for (const group of groups) {
    const ids = choiceIds(selected[String(group.id)]) ?? [];
    if (group.is_required === 1 && ids.length === 0)
      throw badRequest(`${where}.customizations: Elige una opción de ${group.name}.`);
  }
  const basePrice = Number(product.price) || 0;
  return {
    productId: product.id,
    quantity,
    unitPrice: basePrice + extras,
    snapshot: {
      id: product.id,
      name: product.name,
      description: product.description,
      base_price: basePrice,
      selected_options: options,
    },
    customizations: chosenNames(groups, selected),
    specialInstructions,
  };
}

/** The client sends choice ids; the order keeps what they were called, groups and choices in the menu's order. */
function chosenNames(groups: readonly CustomizationGroup[], selected: Record<string, unknown>): Record<string, string[]> {
  const names: Record<string, string[]> = {};
  for (const group of groups) {
    const ids = choiceIds(selected[String(group.id)]) ?? [];
    // Filtering the menu's choices, not the sent ids, is what gives menu order: ids 3 and 1 come
    // out as the names of 1 and 3.
    const chosen = group.choices.filter((choice) => ids.includes(String(choice.id))).map((choice) => choice.name);
    // Groups sharing a name are merged; a plain assignment would let the later one overwrite the
    // earlier. Groups with nothing chosen get no entry.
    if (chosen.length > 0) names[group.name] = [...(names[group.name] ?? []), ...chosen];
  }
  return names;
}

function readCustomLine(raw: unknown, where: string): CustomLine {
  if (!isRecord(raw)) throw badRequest(`${where}: Debe ser un objeto.`);
  const input = Input.body(raw);
  const rawPhrase = input.text('raw_phrase', { required: true, max: 280 });
  // The || operator replaces an empty hint as well as a missing one.
  const quantityHint = input.text('quantity_hint', { max: 20 }) || '1';
  input.done(where);
  return { rawPhrase, quantityHint };
}

/** Delivery fee of a route: the first store's fee (or the default when it has none), plus the supplement for every extra stop. */
export function routeDeliveryFee(stops: readonly { merchant: MerchantRow | null }[]): number {
  if (stops.length === 0) return 0;
  // A stop without a store gives NaN, which fails the base > 0 test below just as a null or zero
  // fee does, so the default applies.
  const base = Number(stops[0]?.merchant?.delivery_fee);
  // The first stop with a supplement set decides the rate for the whole route. Null is mapped to
  // NaN by hand because Number(null) is 0, which would pass as a real supplement and end the
  // search.
  const supplement = stops
    .map((stop) =>
      stop.merchant?.multi_store_supplement === null || stop.merchant?.multi_store_supplement === undefined
        ? NaN
        : Number(stop.merchant.multi_store_supplement),
    )
    .find((value) => Number.isFinite(value));
  // Three stops with a base of 5000 and supplements of null, 2000 and 3000 cost 5000 + 2000 * 2 =
  // 9000. A single stop pays no supplement.
  return (base > 0 ? base : DEFAULT_DELIVERY_FEE) + (supplement ?? 0) * (stops.length - 1);
}

/** Checks the stops against the catalogue and prices them; nothing the client says about money is used. */
export function planOrder(
  db: Db,
  request: { common: ReturnType<typeof readCommon>; orderType: 'domicilio' | 'recogida'; stops: RawStop[] },
  stopPath: (index: number) => string,
  deliveryEnabled: boolean,
): OrderPlan {
  // Allows one stop per store and one errand stop; the word "errand" cannot clash with a numeric
  // id.
  const seen = new Set<string>();
  const stops = request.stops.map((stop, index): PricedStop => {
    const where = stopPath(index);
    const key = stop.merchantId === undefined ? 'errand' : String(stop.merchantId);
    if (seen.has(key)) throw badRequest(`${field(where, 'merchant')}: Cada tienda va una sola vez.`);
    seen.add(key);
    if (stop.products.length === 0 && stop.customItems.length === 0)
      throw badRequest(`${field(where, 'products')}: El pedido no tiene productos.`);
    const merchant = stop.merchantId === undefined ? null : (findMerchant(db, stop.merchantId) ?? null);
    // merchant is null both for an errand and for an unknown store, so merchantId is tested to
    // tell them apart.
    if (stop.merchantId !== undefined && !merchant) throw badRequest(`${field(where, 'merchant')}: Tienda no encontrada.`);
    // Past this check a stop without a store has no products, so the empty lines array returned
    // for it discards nothing.
    if (!merchant && stop.products.length > 0)
      throw badRequest(`${field(where, 'products')}: Los productos necesitan una tienda.`);
    // Store checks come before pricing, so a closed store is reported ahead of any problem in its
    // lines.
    if (merchant && !isAccepting(merchant))
      throw unprocessable(`${merchant.name} no está recibiendo pedidos en este momento.`, 'merchant_closed');
    if (merchant && request.orderType === 'recogida' && merchant.is_open_pickup !== 1) {
      throw unprocessable(`${merchant.name} no ofrece recogida en tienda.`, 'pickup_unavailable');
    }
    if (!merchant && request.orderType === 'recogida')
      throw unprocessable('Los mandados solo se entregan a domicilio.', 'pickup_unavailable');
    return {
      merchant,
      lines: merchant
        ? stop.products.map((line, lineIndex) => priceLine(db, line, merchant, field(where, `products.${lineIndex}`)))
        : [],
      customLines: stop.customItems.map((line, lineIndex) => readCustomLine(line, field(where, `custom_items.${lineIndex}`))),
    };
  });
  // Runs after the stops are planned, so an error in a stop is reported first.
  if (request.orderType === 'domicilio' && !deliveryEnabled) {
    throw unprocessable('Los domicilios no están disponibles en este momento.', 'delivery_disabled');
  }
  return {
    ...request.common,
    orderType: request.orderType,
    deliveryFee: request.orderType === 'recogida' ? 0 : routeDeliveryFee(stops),
    stops,
  };
}
