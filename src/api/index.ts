export { api, type ApiResponse } from './client';
export { availabilityApi, type AvailabilityQuery } from './availabilityApi';
export { configApi } from './configApi';
export { consentsApi } from './consentsApi';
export { geocodingApi } from './geocodingApi';
export { merchantsApi, type MerchantListQuery } from './merchantsApi';
export { messagesApi } from './messagesApi';
export { ordersApi } from './ordersApi';
export { productsApi } from './productsApi';
export { searchApi, type SearchQuery } from './searchApi';
export { usersApi } from './usersApi';

export { clearLocalSession, registerSocketDisconnect } from './clearLocalSession';
export { expireSession } from './expireSession';
export { decodeJwt, isTokenExpiringSoon, secondsUntilExpiry } from './tokens';
export { appendImage, uploadErrorMessage, uploadFormData, type UploadResult } from './upload';
