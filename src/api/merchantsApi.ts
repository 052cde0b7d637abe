import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';
import type { Id } from './records';

// The category screen also narrows the list to one merchant category.
export interface MerchantListQuery {
  latitude?: number;
  longitude?: number;
  category?: Id;
}

export const merchantsApi = {
  list: (query: MerchantListQuery): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.LIST, { params: query }),
  detail: (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.DETAIL(id)),
  products: (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.PRODUCTS(id)),
  categories: (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANTS.CATEGORIES(id)),
  merchantCategories: (): Promise<ApiResponse> => api.get(Endpoints.MERCHANT_CATEGORIES.LIST),
  categoryDetail: (id: Id): Promise<ApiResponse> => api.get(Endpoints.MERCHANT_CATEGORIES.DETAIL(id)),
};
