import { ordersApi } from '@/api';
import { readOrderGroup, type Id, type OrderGroup } from '@/models';

/**
 * The order group as the backend has it now; null when the answer was refused or unreadable. The
 * orders store is left as it is. A call without any response rejects.
 */
export async function fetchOrderGroup(id: Id): Promise<OrderGroup | null> {
  const { status, data } = await ordersApi.getGroup(id);
  return status === 200 ? readOrderGroup(data) : null;
}
