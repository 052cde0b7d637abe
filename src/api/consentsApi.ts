/*
 * Reads the consent catalog and posts accepted documents to the same endpoint, told apart by verb.
 */
import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';

export const consentsApi = {
  catalog: (): Promise<ApiResponse> => api.get(Endpoints.CONSENTS),
  accept: (documents: string[]): Promise<ApiResponse> => api.post(Endpoints.CONSENTS, { documents }),
};
