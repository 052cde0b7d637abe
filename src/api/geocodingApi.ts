/*
 * Sends geocoding lookups as GET requests through the shared client, arguments as query
 * parameters. Any HTTP status resolves, so callers must check it.
 */
import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';

export const geocodingApi = {
  search: (q: string): Promise<ApiResponse> => api.get(Endpoints.GEOCODING.SEARCH, { params: { q } }),
  reverse: (lat: number, lng: number): Promise<ApiResponse> => api.get(Endpoints.GEOCODING.REVERSE, { params: { lat, lng } }),
  autocomplete: (q: string): Promise<ApiResponse> => api.get(Endpoints.GEOCODING.AUTOCOMPLETE, { params: { q } }),
};
