import { ordersApi } from '@/api';
import { readOrderGroup, type Id, type OrderGroup } from '@/models';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

/** The order group as the backend has it now. The orders store is left as it is. */
export async function fetchOrderGroup(id: Id): Promise<Outcome<{ group: OrderGroup }>> {
  const response = await answerTo(() => ordersApi.getGroup(id));
  if (!response) return UNANSWERED;
  const group = response.status === 200 ? readOrderGroup(response.data) : null;
  return group ? { kind: 'ok', group } : refused();
}
