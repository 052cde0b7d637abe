import { Endpoints } from '@/constants/endpoints';
import type { Id } from '@/models';

import { api, type ApiResponse } from './client';

// Without a position only the store is sent.
export interface AvailabilityQuery {
  merchant: Id;
  latitude?: number;
  longitude?: number;
}

export const availabilityApi = {
  check: (query: AvailabilityQuery): Promise<ApiResponse> => api.get(Endpoints.AVAILABILITY.CHECK, { params: query }),
};
