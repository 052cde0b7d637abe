export { deleteAddress, makeAddressDefault, reloadAddresses, saveAddress } from './addresses';
export { fetchFlags } from './fetchFlags';
export { autocompleteAddress, GEOCODE_TIMEOUT, geocodeAddress, ipGeolocate, reverseGeocode } from './geocoding';
export { loadCategories, loadMerchants, MERCHANTS_LOAD_ERROR } from './homeCatalog';
export { runInitialLoading, type InitialLoadingStep } from './initialLoading';
export { locateForRanking } from './locateForRanking';
export { fetchOrderGroup } from './orderGroups';
export {
  CANCELLED_BY_CUSTOMER,
  REPORT_FAILED,
  fetchOrder,
  loadOrders,
  reportProblem,
  requestCancellation,
  type CancelOutcome,
  type ReportOutcome,
} from './orders';
export { checkCourierAvailability, fetchStoreDetails } from './availability';
export { placeOrder, startCheckoutVisit, type PlacementDestination } from './placeOrder';
export { processOfflineQueue } from './processOfflineQueue';
export { reorder, type LeftOutReason, type ReorderOutcome } from './reorder';
