import { ordersApi, type ApiResponse } from '@/api';
import { createdOrders, type CreatedOrders, type OrderCreateRequest } from '@/models';
import { ordersActions } from '@/stores';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

/** A creation request's end: created, refused by the backend, or no answer at all. */
export type SendOutcome = Outcome<{ created: CreatedOrders }>;

function send(request: OrderCreateRequest): Promise<ApiResponse> {
  return request.type === 'single' ? ordersApi.create(request.payload) : ordersApi.createGroup(request.payload);
}

/** Sends one creation request; what it created goes to the front of the orders list, in the order returned. */
export async function sendOrderRequest(request: OrderCreateRequest): Promise<SendOutcome> {
  let response: ApiResponse;
  try {
    response = await send(request);
  } catch {
    // No connection, a time-out or an unreadable body: the backend may or may not have it.
    return UNANSWERED;
  }
  const created = createdOrders(request.type, response.data);
  if (!created) return refused();
  created.orders.forEach((order) => ordersActions.addOrder(order));
  return { kind: 'ok', created };
}
