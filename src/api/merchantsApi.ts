/*
 * Reads merchants and merchant categories through the shared client. Each call is a GET that
 * resolves for any HTTP status, so callers check the status before reading data.
 */
import { Endpoints } from '@/constants/endpoints';
import type { Id } from '@/models';

import { api, type ApiResponse } from './client';

// The category screen also narrows the list to one merchant category.
export interface MerchantListQuery {
  /**
   * Axios leaves undefined parameters out of the query string, so an unknown position is simply
   * not sent.
   */
  latitude?: number;
  longitude?: number;
  category?: Id;
}

export const merchantsApi = {
  list: async (query: MerchantListQuery): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.LIST, { params: query }),
  detail: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.DETAIL(id)),
  products: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.PRODUCTS(id)),
  categories: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.CATEGORIES(id)),
  merchantCategories: async (): Promise<ApiResponse> => api.get(Endpoints.MERCHANT_CATEGORIES.LIST),
  categoryDetail: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANT_CATEGORIES.DETAIL(id)),
};
