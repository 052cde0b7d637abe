/*
 * Sends profile, address and push-token requests for a user. Most calls go through the shared
 * client, while the multipart profile update goes through uploadFormData and has its own result
 * type.
 */
import { Endpoints } from '@/constants/endpoints';
import type { Id, PushTokenRegistration } from '@/models';

import { api, type ApiResponse } from './client';
import { uploadFormData, type UploadResult } from './upload';

export const usersApi = {
  getMe: async (): Promise<ApiResponse> => api.get(Endpoints.USERS.ME),
  updateMe: async (fields: object): Promise<ApiResponse> => api.patch(Endpoints.USERS.ME, fields),
  // Unlike the calls through `api`, an answer that is not JSON resolves here, with null data and
  // the text in rawBody.
  updateMeMultipart: async (form: FormData): Promise<UploadResult> => uploadFormData(Endpoints.USERS.ME, form, 'PATCH'),
  getAddresses: async (userId: Id): Promise<ApiResponse> => api.get(Endpoints.USERS.ADDRESSES(userId)),
  createAddress: async (userId: Id, fields: object): Promise<ApiResponse> => api.post(Endpoints.USERS.ADDRESSES(userId), fields),
  // Both ids go into the address, and only the given fields form the body.
  updateAddress: async (userId: Id, addressId: Id, fields: object): Promise<ApiResponse> =>
    api.patch(Endpoints.USERS.ADDRESS_DETAIL(userId, addressId), fields),
  deleteAddress: async (userId: Id, addressId: Id): Promise<ApiResponse> =>
    api.delete(Endpoints.USERS.ADDRESS_DETAIL(userId, addressId)),
  setDefaultAddress: async (userId: Id, addressId: Id): Promise<ApiResponse> =>
    api.put(Endpoints.USERS.ADDRESS_SET_DEFAULT(userId, addressId)),
  // `satisfies` checks the literal against the model at compile time without changing its type.
  registerPushToken: async (pushToken: string): Promise<ApiResponse> =>
    api.post(Endpoints.USERS.PUSH_TOKEN, { token: pushToken, platform: 'android' } satisfies PushTokenRegistration),
  // Same address as getMe and updateMe; the DELETE method alone makes it remove the account.
  deleteAccount: async (): Promise<ApiResponse> => api.delete(Endpoints.USERS.ME),
};
