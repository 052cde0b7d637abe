/*
 * Fetches one product and, by a separate request, its customizations; both take the product's id.
 */
import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';
import type { Id } from '@/models';

export const productsApi = {
  detail: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.PRODUCTS.DETAIL(id)),
  customizations: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.PRODUCTS.CUSTOMIZATIONS(id)),
};
