/*
 * Reads and creates the ratings of an order; both calls share one address and differ in method and
 * body.
 */
import { Endpoints } from '@/constants/endpoints';
import type { Id, NewRating } from '@/models';

import { api, type ApiResponse } from './client';

export const ratingsApi = {
  forOrder: async (orderId: Id): Promise<ApiResponse> => api.get(Endpoints.RATINGS.FOR_ORDER(orderId)),
  create: async (orderId: Id, rating: NewRating): Promise<ApiResponse> => api.post(Endpoints.RATINGS.FOR_ORDER(orderId), rating),
};
