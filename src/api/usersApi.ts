import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';
import type { Id } from './records';
import { uploadFormData, type UploadResult } from './upload';

export const usersApi = {
  getMe: (): Promise<ApiResponse> => api.get(Endpoints.USERS.ME),
  updateMe: (fields: object): Promise<ApiResponse> => api.patch(Endpoints.USERS.ME, fields),
  updateMeMultipart: (form: FormData): Promise<UploadResult> => uploadFormData(Endpoints.USERS.ME, form, 'PATCH'),
  getAddresses: (userId: Id): Promise<ApiResponse> => api.get(Endpoints.USERS.ADDRESSES(userId)),
  createAddress: (userId: Id, fields: object): Promise<ApiResponse> =>
    api.post(Endpoints.USERS.ADDRESSES(userId), fields),
  updateAddress: (userId: Id, addressId: Id, fields: object): Promise<ApiResponse> =>
    api.patch(Endpoints.USERS.ADDRESS_DETAIL(userId, addressId), fields),
  deleteAddress: (userId: Id, addressId: Id): Promise<ApiResponse> =>
    api.delete(Endpoints.USERS.ADDRESS_DETAIL(userId, addressId)),
  setDefaultAddress: (userId: Id, addressId: Id): Promise<ApiResponse> =>
    api.put(Endpoints.USERS.ADDRESS_SET_DEFAULT(userId, addressId)),
  registerPushToken: (pushToken: string): Promise<ApiResponse> =>
    api.post(Endpoints.USERS.PUSH_TOKEN, { token: pushToken, platform: 'android' }),
  deleteAccount: (): Promise<ApiResponse> => api.delete(Endpoints.USERS.ME),
};
