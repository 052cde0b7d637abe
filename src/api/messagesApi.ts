/*
 * Reads and posts the messages of one order's chat thread through the shared client.
 */
import { Endpoints } from '@/constants/endpoints';
import type { ChatThread, Id } from '@/models';

import { api, type ApiResponse } from './client';

/**
 * The thread travels in the query string for the POST too, which leaves the text alone in the
 * body.
 */
const threadUrl = (orderId: Id, thread: ChatThread): string =>
  `${Endpoints.MESSAGES.FOR_ORDER(orderId)}?thread=${encodeURIComponent(thread)}`;

export const messagesApi = {
  forOrder: async (orderId: Id, thread: ChatThread): Promise<ApiResponse> => api.get(threadUrl(orderId, thread)),
  send: async (orderId: Id, thread: ChatThread, body: string): Promise<ApiResponse> =>
    api.post(threadUrl(orderId, thread), { body }),
};
