import { availabilityApi, merchantsApi } from '@/api';
import { type CourierAvailability, type Id, type Merchant, readCourierAvailability, readMerchant } from '@/models';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

/**
 * Whether couriers cover the store (and the address, when its position is known); a refusal when
 * the backend gave no usable answer.
 */
export async function checkCourierAvailability(
  merchant: Id,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Promise<Outcome<{ availability: CourierAvailability }>> {
  const position = typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : {};
  const answer = await answerTo(() => availabilityApi.check({ merchant, ...position }));
  if (!answer) return UNANSWERED;
  const availability = answer.status === 200 ? readCourierAvailability(answer.data) : null;
  return availability ? { kind: 'ok', availability } : refused();
}

async function storeDetail(id: Id): Promise<Merchant | null> {
  const answer = await answerTo(() => merchantsApi.detail(id));
  return answer?.status === 200 ? readMerchant(answer.data) : null;
}

/** Every store's detail, asked in parallel; stores whose detail could not be had are left out. */
export async function fetchStoreDetails(ids: readonly Id[]): Promise<Merchant[]> {
  const details = await Promise.all(ids.map(storeDetail));
  return details.filter((detail): detail is Merchant => detail !== null);
}
