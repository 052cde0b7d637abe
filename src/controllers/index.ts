// The app's controllers, one per file.
export { useAddressBook, type AddressBook } from './useAddressBook';
export {
  APP_POSITION_SPAN,
  FALLBACK_REGION,
  MAP_MOVE_DURATION,
  PIN_SPAN,
  useAddressPicker,
  type AddressPicker,
} from './useAddressPicker';
export { ADDRESS_SEARCH_DEBOUNCE, ADDRESS_SEARCH_MIN_CHARS, useAddressSearch, type AddressSearch } from './useAddressSearch';
export { UPDATE_CHECK_INTERVAL, useAppUpdates } from './useAppUpdates';
export { greetingFor, useAuth } from './useAuth';
export { useChatMessages, type ChatMessages } from './useChatMessages';
export { useCheckout, type CheckoutView } from './useCheckout';
export { useConsentGate } from './useConsentGate';
export { isSingleChoice, maximumChoices, useCustomizationPicker } from './useCustomizationPicker';
export { useDeleteAccount } from './useDeleteAccount';
export { useDriverAvailability } from './useDriverAvailability';
export { useEditProfile } from './useEditProfile';
export { useFeatureFlags, type FeatureFlagsState } from './useFeatureFlags';
export { useGroupTracking, type GroupTracking } from './useGroupTracking';
export { useLocation, type LocationController } from './useLocation';
export { RATING_SEND_ERROR, ratingTargetName, useOrderRatings, type OrderRatings } from './useOrderRatings';
export {
  useOrderRealtime,
  type CourierPosition,
  type OrderRealtime,
  type OrderRealtimeOptions,
  type RealtimeFetchContext,
} from './useOrderRealtime';
export { CANCEL_NOT_ALLOWED, useOrderTracking, type OrderTracking } from './useOrderTracking';
export { useOrdersList, type OrdersList } from './useOrdersList';
export { useStoreAvailability, type StoreAvailability } from './useStoreAvailability';
export { useWebSocket, type WebSocketController } from './useWebSocket';
export { useMerchantMenu, type MerchantMenu } from './useMerchantMenu';
export { useProductDetail, type ProductDetailState } from './useProductDetail';
export { isConnectedReport, useReachability } from './useReachability';
export { SEARCH_DEBOUNCE, useSearch, type SearchState } from './useSearch';
export { useCategoryStores, type CategoryStores } from './useCategoryStores';
