// Builders for the records tests draw and store: every field present with a neutral value, so a
// test names only the fields its case is about.
import type {
  Address,
  CustomizationGroup,
  Merchant,
  MerchantCategory,
  Message,
  Order,
  Product,
  SingleOrderRequest,
  User,
} from '@/models';
import type { CustomCartItem, ProductCartItem } from '@/stores';

/**
 * The id is settled before the record is built so that the name can follow it: { id: 'm2' } gives
 * "Tienda m2". Overrides are spread last, so a name passed in still wins, and a key passed as
 * undefined replaces its default.
 */
export function makeMerchant(overrides: Partial<Merchant> = {}): Merchant {
  const id = overrides.id ?? 'm1';
  return {
    id,
    name: `Tienda ${id}`,
    logo: null,
    description: null,
    category: null,
    distanceKm: null,
    averageRating: null,
    ratingsCount: null,
    rating: null,
    score: null,
    ordersCount: null,
    isPaused: false,
    pauseReason: null,
    reopensAt: null,
    deliveryFee: null,
    multiStoreSupplement: null,
    isOpenPickup: false,
    addressDetails: null,
    allowCustomerChat: false,
    ...overrides,
  };
}

export function makeMerchantCategory(overrides: Partial<MerchantCategory> = {}): MerchantCategory {
  const id = overrides.id ?? 'c1';
  return { id, name: `Categoría ${id}`, iconPath: null, image: null, ...overrides };
}

/**
 * The default merchant is the id makeMerchant uses by default, so the two records belong together
 * without overrides.
 */
export function makeProduct(overrides: Partial<Product> = {}): Product {
  const id = overrides.id ?? 'p1';
  return {
    id,
    name: `Producto ${id}`,
    description: null,
    price: 1000,
    coverImage: null,
    category: null,
    merchant: 'm1',
    ...overrides,
  };
}

/**
 * The four choices are free and optional, with at most one to pick. Overrides replace whole
 * fields, so a test that needs one priced choice must pass the full choices array.
 */
export function makeCustomizationGroup(overrides: Partial<CustomizationGroup> = {}): CustomizationGroup {
  const id = overrides.id ?? 'g1';
  return {
    id,
    name: `Grupo ${id}`,
    isRequired: false,
    maximumChoices: 1,
    choices: ['a', 'b', 'c', 'd'].map((choice) => ({ id: choice, name: choice.toUpperCase(), price: 0 })),
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { id: 'u1', firstName: 'Ana', lastName: 'Díaz', email: null, phone: null, profilePicture: null, ...overrides };
}

/**
 * Not default unless asked, so in a book of these the fallback selection is the first entry. Two
 * addresses in one list need different ids, because both would otherwise be a1.
 */
export function makeAddress(overrides: Partial<Address> = {}): Address {
  const id = overrides.id ?? 'a1';
  return {
    id,
    addressLabel: 'Casa',
    address: 'Calle 10 # 5-20',
    city: 'Bogotá',
    recipientDetails: null,
    latitude: 4.6,
    longitude: -74.08,
    isDefault: false,
    ...overrides,
  };
}

/**
 * The amounts agree with each other (10000 + 6000 + 0 = 16000) but are not recalculated: a test
 * that overrides the subtotal or a fee must also pass a matching totalPrice. With no orderGroup,
 * the order stands alone in the lists.
 */
export function makeOrder(overrides: Partial<Order> = {}): Order {
  const id = overrides.id ?? 'o1';
  return {
    id,
    status: 'pendiente',
    orderGroup: null,
    orderNumber: `V-${id}`,
    orderType: 'domicilio',
    paymentMethod: 'cash',
    transferRecipient: null,
    needsManualDispatch: false,
    driver: null,
    merchant: { name: 'Tienda m1', logo: null, allowCustomerChat: false },
    items: [],
    subtotal: 10000,
    deliveryFee: 6000,
    customerTip: 0,
    totalPrice: 16000,
    routeTotal: null,
    deliveryAddress: 'Calle 10 # 5-20',
    estimatedDeliveryTime: '30-40 min',
    createdAt: '2026-01-15T12:00:00Z',
    updatedAt: '2026-01-15T12:00:00Z',
    deliveredAt: null,
    completedAt: null,
    ...overrides,
  };
}

/**
 * Each message gets the same id and time by default, so tests about ordering or several messages
 * must pass their own.
 */
export function makeMessage(overrides: Partial<Message> = {}): Message {
  const id = overrides.id ?? 'msg1';
  return { id, body: 'Hola', senderType: 'customer', createdAt: '2026-01-15T12:00:00Z', ...overrides };
}

/**
 * Shared by both line builders and advanced before each use, so generated ids don't repeat, even
 * for the same product. It starts from a fixed number rather than the real time, so ids depend
 * only on the order of calls.
 */
let lineClock = 1_700_000_000_000;

/** A cart line of a product, with an id like the product screen makes ("{productId}-{ms}"). */
export function makeCartLine(overrides: Partial<ProductCartItem> = {}): ProductCartItem {
  lineClock += 1;
  // The product is resolved first because the line's id, price and merchant come from it. The
  // total is the price of one unit whatever the quantity: { quantity: 3 } still totals 1000 unless
  // totalPrice is passed too.
  const product = overrides.product ?? makeProduct();
  return {
    kind: 'product',
    id: `${product.id}-${lineClock}`,
    product,
    quantity: 1,
    totalPrice: product.price,
    merchantId: product.merchant,
    merchantName: `Tienda ${product.merchant}`,
    selectedOptions: {},
    ...overrides,
  };
}

/** An errand line ("custom-{ms}"). */
export function makeErrandLine(overrides: Partial<CustomCartItem> = {}): CustomCartItem {
  // Advances the same counter as product lines: a product line made first ends in 001, and an
  // errand made next ends in 002.
  lineClock += 1;
  return {
    kind: 'custom',
    id: `custom-${lineClock}`,
    rawPhrase: 'Pilas AA',
    quantity: 1,
    totalPrice: 0,
    merchantId: 'm1',
    merchantName: 'Tienda m1',
    ...overrides,
  };
}

/** A one-store delivery request as checkout queues it, under the given idempotency key. */
export function makeSingleOrderRequest(idempotencyKey: string, overrides: Partial<SingleOrderRequest> = {}): SingleOrderRequest {
  // Both line lists are present though empty, since the offline queue's check for a single order
  // requires them as arrays, along with a key that is not empty.
  return {
    orderType: 'domicilio',
    paymentMethod: 'cash',
    deliveryNotes: '',
    deliveryFee: 6000,
    customerTip: 0,
    idempotencyKey,
    deliveryAddress: 'Calle 93 # 12-40',
    latitude: 4.6767,
    longitude: -74.0483,
    products: [],
    customItems: [],
    ...overrides,
  };
}
