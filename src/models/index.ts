export type * from './records';
export { readAddress, readAddressList } from './address';
export { readCourierAvailability } from './availability';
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
export { isUnpricedCustomItem, readOrder, readOrderGroup, readOrderList } from './order';
export { createdOrders, type CreatedOrders } from './createdOrders';
export { readPushData, type PushData } from './pushData';
export type {
  CustomLine,
  OrderContact,
  OrderCreateRequest,
  OrderGroupRequest,
  OrderStop,
  PaymentMethod,
  ProductLine,
  SingleOrderRequest,
} from './orderRequests';
export { isProductWithdrawn, readProduct, readProductArray, readProductDetail, readProductList, type ProductDetail } from './product';
export { readRating, readRatingKind, readRatingsAnswer } from './rating';
export {
  readAssignment,
  readCancellation,
  readChatNotice,
  readConnected,
  readDriverPosition,
  readEventOrderId,
  readStatusChange,
  type Assignment,
  type Cancellation,
  type ChatNotice,
  type DriverPosition,
  type StatusChange,
} from './socketEvents';
export { readSearchAnswer, type SearchResults } from './search';
export { mapAuthUser } from './user';
export { isFiniteNumber, isRecord, numberOrNull, readAmount, readEach, readId, readText, textOrNull, unwrapList } from './wire';
