/*
 * Sends order and order-group requests through the shared client and returns the status and data
 * unjudged. A refusal such as 400 resolves rather than rejects, so callers must look at the
 * status.
 */
import { Endpoints } from '@/constants/endpoints';
import type { Id, OrderStatusChange, ProblemReport } from '@/models';

import { api, type ApiResponse } from './client';

// Order-creation payloads are built by checkout; here they are only sent.
export const ordersApi = {
  list: async (userId: Id): Promise<ApiResponse> => api.get(Endpoints.ORDERS.LIST(userId)),
  // If the first answer is 401 and the session can be renewed, the client sends this payload a
  // second time.
  create: async (payload: object): Promise<ApiResponse> => api.post(Endpoints.ORDERS.CREATE, payload),
  createGroup: async (payload: object): Promise<ApiResponse> => api.post(Endpoints.ORDER_GROUPS.CREATE, payload),
  getGroup: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.ORDER_GROUPS.DETAIL(id)),
  detail: async (id: Id): Promise<ApiResponse> => api.get(Endpoints.ORDERS.DETAIL(id)),
  updateStatus: async (id: Id, change: OrderStatusChange): Promise<ApiResponse> => api.put(Endpoints.ORDERS.STATUS(id), change),
  reportProblem: async (id: Id, report: ProblemReport): Promise<ApiResponse> => api.post(Endpoints.ORDERS.REPORT(id), report),
};
