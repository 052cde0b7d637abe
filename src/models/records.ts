// The records the backend sends and receives, with their keys as the app holds them (camelCase).
// Answers stay `unknown` until a reader narrows them: these types say what a narrowed record looks
// like, never that an answer already is one.

/** Opaque identifier, held and compared as text (`readId` turns a numeric id into text). */
export type Id = string;
/** Pesos. The wire may send numeric text ("12000.00"); `readAmount` turns it into a number. */
export type Amount = number;
/** A ranking field as sent: a number or a text, converted only when stores are ranked. */
export type RankingValue = number | string;
/** ISO-8601 date-time text. */
export type DateTimeText = string;

/** Position in degrees. */
export interface Position {
  lat: number;
  lng: number;
}

export interface User {
  id: Id;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string | null;
  profilePicture: string | null;
}

/** Another person who receives at an address; its keys travel unconverted. */
export interface RecipientDetails {
  name?: string;
  phone?: string;
}

export interface Address {
  id: Id;
  addressLabel: string;
  address: string;
  city: string;
  details?: string;
  references?: string;
  neighborhood?: string;
  recipientDetails: RecipientDetails | null;
  latitude: number | null;
  longitude: number | null;
  isDefault: boolean;
}

export interface GeocodeResult {
  lat: number;
  lng: number;
  address: string;
  city: string;
}

export interface Prediction {
  placeId: string;
  description: string;
}

export interface AutocompleteAnswer {
  predictions: Prediction[];
}

export interface CategoryRef {
  id: Id;
  name: string;
}

export interface Merchant {
  id: Id;
  name: string;
  logo: string | null;
  description: string | null;
  category: CategoryRef | null;
  distanceKm: number | null;
  averageRating: number | null;
  ratingsCount: number | null;
  rating: RankingValue | null;
  score: RankingValue | null;
  ordersCount: RankingValue | null;
  /** Absent means accepting. */
  isAcceptingOrders?: boolean;
  isPaused: boolean;
  pauseReason: string | null;
  reopensAt: DateTimeText | null;
  deliveryFee: Amount | null;
  multiStoreSupplement: Amount | null;
  isOpenPickup: boolean;
  addressDetails: string | null;
  allowCustomerChat: boolean;
  /** `coordinates` is [longitude, latitude]; read with `merchantPosition`. */
  location?: { coordinates: unknown };
}

export interface MerchantCategory {
  id: Id;
  name: string;
  /** Glyph name, optionally prefixed "fa-", "fas-", "far-", "fal-" or "fab-". */
  iconPath: string | null;
  image: string | null;
}

export interface MenuCategory {
  id: Id;
  name: string;
}

export interface CustomizationChoice {
  id: Id;
  name: string;
  price: Amount;
}

export interface CustomizationGroup {
  id: Id;
  name: string;
  isRequired: boolean;
  /** Null or absent means 1. */
  maximumChoices?: number | null;
  choices: CustomizationChoice[];
}

export interface Product {
  id: Id;
  name: string;
  description: string | null;
  price: Amount;
  coverImage: { image: string } | null;
  category: { id: Id; name?: string } | null;
  merchant: Id;
  /** When absent, the groups come from the product's customizations path. */
  customizationOptions?: CustomizationGroup[];
}

export interface SearchAnswer {
  merchants?: Merchant[];
  products?: Product[];
  customItemsAvailable?: boolean;
}

export type OrderType = 'domicilio' | 'recogida';

export interface TransferRecipient {
  /** "driver" is the courier; any other value the store. */
  kind: string;
  name?: string;
  key: string;
  keyTypeDisplay?: string;
  qrCode?: string;
}

/** Chosen options as sent: a map from group to choice texts, or a plain list of them. */
export type OrderCustomizations = Record<string, string | string[]> | (string | string[])[];

export interface OrderItem {
  id: Id;
  quantity: number;
  unitPrice: Amount;
  /** Kept exactly as sent: inner keys stay snake_case. */
  productSnapshot?: Record<string, unknown> | null;
  /** `id` is the product to order again; absent on a priced errand line. */
  product?: { id?: Id; name?: string } | null;
  /** Kept as sent, narrowed to texts and lists of texts. */
  customizations?: OrderCustomizations | null;
  specialInstructions?: string;
}

export interface OrderCustomItem {
  id: Id;
  rawPhrase: string;
  /** "1" when absent. */
  quantityHint?: string;
  skipped: boolean;
  resolvedAt: DateTimeText | null;
}

/** `id` is absent when the order has no store (errands bought anywhere). */
export type OrderMerchant = Pick<Merchant, 'name' | 'logo' | 'allowCustomerChat' | 'location'> & { id?: Id };

export interface Order {
  id: Id;
  status: string;
  orderGroup: Id | null;
  orderNumber: string | number;
  orderType: OrderType;
  /** "cash", or a transfer code such as "bre_b". */
  paymentMethod: string;
  transferRecipient: TransferRecipient | null;
  needsManualDispatch: boolean;
  driver: { name?: string } | null;
  merchant: OrderMerchant;
  products?: OrderItem[];
  items?: OrderItem[];
  customItems?: OrderCustomItem[];
  subtotal: Amount | null;
  deliveryFee: Amount | null;
  customerTip: Amount | null;
  totalPrice: Amount | null;
  routeTotal: Amount | null;
  deliveryAddress: string;
  estimatedDeliveryTime: string;
  createdAt: DateTimeText;
  updatedAt: DateTimeText;
  deliveredAt: DateTimeText | null;
  completedAt: DateTimeText | null;
}

export interface OrderGroup {
  id: Id;
  orders: Order[];
  deliveryAddress: string;
  deliveryFee: Amount | null;
  totalPrice: Amount | null;
}

export interface OrderStatusChange {
  status: string;
  cancellationReason: string;
}

export type ProblemCategory = 'missing_items' | 'damaged' | 'wrong_order' | 'not_delivered' | 'other';

export interface ProblemReport {
  category: ProblemCategory;
  description: string;
}

export type ChatThread = 'driver' | 'store';

export interface Message {
  id: Id;
  body: string;
  /** "customer" marks the customer's own messages. */
  senderType: string;
  createdAt: DateTimeText;
}

export interface MessageThreadAnswer {
  messages: Message[];
  chatClosed: boolean;
  availableThreads: ChatThread[];
}

export type RatingKind = 'merchant' | 'driver';

export interface Rating {
  kind: RatingKind;
  /** 1 to 5. */
  rating: number;
  comment?: string;
  targetName?: string;
}

export interface RatingsAnswer {
  ratings: Rating[];
  rateableKinds: RatingKind[];
}

export interface NewRating {
  kind: RatingKind;
  rating: number;
  comment?: string;
}

export interface CourierAvailability {
  driversAvailable: boolean;
  message: string | null;
}

export interface FeatureFlags {
  deliveryEnabled: boolean;
  customItemOrderingEnabled: boolean;
}

export interface ConsentDocument {
  document: string;
  label: string;
  version: string;
  url?: string;
}

export interface ConsentsCatalog {
  documents: ConsentDocument[];
  missing: string[];
}

export type AccountDeletionRefusalReason = 'merchant_owner' | 'active_order' | 'active_delivery';

export interface AccountDeletionRefusal {
  reason: AccountDeletionRefusalReason;
  detail: string;
}

export interface PushTokenRegistration {
  token: string;
  platform: 'android';
}
