/*
 * Fetches the feature flags and hands the answer back unread.
 */
import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';

export const configApi = {
  getFlags: (): Promise<ApiResponse> => api.get(Endpoints.FLAGS.LIST),
};
