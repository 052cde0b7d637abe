// The records the backend sends and receives, with their keys as the app holds them (camelCase),
// each declared beside its reader. Answers stay `unknown` until a reader narrows them: these types
// say what a narrowed record looks like, never that an answer already is one.
export type { RecipientDetails, Address } from './address';
export type { CourierAvailability } from './availability';
export type { ConsentDocument, ConsentsCatalog } from './consent';
export type { FeatureFlags } from './flags';
export type { Position, GeocodeResult, Prediction } from './geocoding';
export type { CategoryRef, Merchant, MerchantCategory, MenuCategory } from './merchant';
export type { ChatThread, Message, MessageThreadAnswer } from './message';
export type {
  OrderType,
  TransferRecipient,
  OrderMerchant,
  Order,
  OrderGroup,
  OrderStatusChange,
  ProblemCategory,
  ProblemReport,
} from './order';
export type { OrderCustomizations, OrderItem, OrderCustomItem } from './orderItem';
export type { CustomizationChoice, CustomizationGroup, Product } from './product';
export type { RatingKind, Rating, RatingsAnswer, NewRating } from './rating';
export type { User, PushTokenRegistration } from './user';
export type { Id, Amount, RankingValue, DateTimeText } from './wire';
export { readAddress, readAddressList } from './address';
export { readCourierAvailability } from './availability';
export { readConsentCatalog, readStillMissing } from './consent';
export { CUSTOM_ITEM_MAX_STORES, parseCustomItemStores, type CustomItemStore } from './customItemStore';
export { readFeatureFlags } from './flags';
export { readGeocodeResult, readIpPosition, readPredictions } from './geocoding';
export {
  merchantPosition,
  readCategoryRef,
  readMenuCategoryList,
  readMerchant,
  readMerchantArray,
  readMerchantCategory,
  readMerchantCategoryList,
  readMerchantList,
} from './merchant';
export { readChatThread, readMessage, readMessageThreadAnswer } from './message';
export { readOrder, readOrderGroup, readOrderList } from './order';
export { isUnpricedCustomItem } from './orderItem';
export { createdOrders, type CreatedOrders } from './createdOrders';
export { readPushData, type PushData } from './pushData';
export type * from './orderRequests';
export {
  isProductWithdrawn,
  readProduct,
  readProductArray,
  readProductDetail,
  readProductList,
  type ProductDetail,
} from './product';
export { readRating, readRatingKind, readRatingsAnswer } from './rating';
export * from './socketEvents';
export { readSearchAnswer, type SearchResults } from './search';
export { mapAuthUser } from './user';
export { isFiniteNumber, isRecord, numberOrNull, readAmount, readEach, readId, readText, textOrNull, unwrapList } from './wire';
