import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';

// The position is sent only when one is known.
export interface SearchQuery {
  query: string;
  latitude?: number;
  longitude?: number;
}

export const searchApi = {
  comprehensive: (query: SearchQuery): Promise<ApiResponse> => api.get(Endpoints.SEARCH.COMPREHENSIVE, { params: query }),
};
