/*
 * Reads and creates the rating of an order at one shared endpoint, GET for reading and POST for
 * creating.
 */
import { Endpoints } from '@/constants/endpoints';

import { api, type ApiResponse } from './client';
import type { Id, NewRating } from '@/models';

export const ratingsApi = {
  forOrder: async (orderId: Id): Promise<ApiResponse> => api.get(Endpoints.RATINGS.FOR_ORDER(orderId)),
  create: async (orderId: Id, rating: NewRating): Promise<ApiResponse> =>
    api.post(Endpoints.RATINGS.FOR_ORDER(orderId), rating),
};
