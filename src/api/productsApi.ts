/*
 * Fetches one product or its customizations by id through the shared client, one GET per call.
 */
import { Endpoints } from '@/constants/endpoints';
import type { Id } from '@/models';

import { api, type ApiResponse } from './client';

export const productsApi = {
  detail: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.PRODUCTS.DETAIL(id)),
  customizations: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.PRODUCTS.CUSTOMIZATIONS(id)),
};
