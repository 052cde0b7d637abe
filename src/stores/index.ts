export { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, authActions, authStore$ } from './authStore';
export { selectedAddress, userActions, userStore$ } from './userStore';
export { followSelectedAddress, selectedAddressPosition } from './rankingPosition';
export { DEFAULT_TOAST_LIFE, appActions, appStore$, type Toast, type ToastRequest, type ToastSeverity } from './appStore';
export {
  DEFAULT_DELIVERY_FEE,
  DEFAULT_MULTI_STORE_SUPPLEMENT,
  MANDADOS_LABEL,
  MANDADOS_MERCHANT_ID,
  cartActions,
  cartDeliveryFee,
  cartMerchantId,
  cartStore$,
  hasUnpricedItems,
  isCustomCartItem,
  isMultiMerchant,
  itemsByMerchant,
  merchantId,
  newLineId,
  productLine,
  totalItems,
  totalPrice,
  type CartGroup,
  type CartItem,
  type CustomCartItem,
  type ProductCartItem,
  type SelectedOptions,
} from './cartStore';
export {
  activeOrders,
  betterRepresentative,
  collapseGroups,
  findOrder,
  orderHistory,
  ordersActions,
  ordersStore$,
} from './ordersStore';
export { merchantsActions, merchantsStore$ } from './merchantsStore';
export { favoritesActions, favoritesStore$, isFavoriteMerchant } from './favoritesStore';
export { RECENT_SEARCHES_LIMIT, recentSearchesActions, recentSearchesStore$ } from './recentSearchesStore';
export { TIP_MAX_DIGITS, checkoutActions, checkoutStore$, type CheckoutContact } from './checkoutStore';
export {
  messagesActions,
  messagesStore$,
  threadKey,
  threadMessages,
  totalUnread,
  unreadForOrder,
  unreadForThread,
} from './messagesStore';
export { inOneChange } from './inOneChange';
export { LocalPersist } from './LocalPersist';
export { makeStatusActions } from './makeStatusActions';
export {
  QUEUE_RETRY_LIMIT,
  customerQueue,
  offlineQueueActions,
  offlineQueueStore$,
  queueSendingStore$,
  type QueueItem,
  type QueueSummary,
} from './offlineQueueStore';
