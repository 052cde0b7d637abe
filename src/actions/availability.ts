import { availabilityApi, merchantsApi } from '@/api';
import { type CourierAvailability, type Id, type Merchant, readCourierAvailability, readMerchant } from '@/models';

/**
 * Whether couriers cover the store (and the address, when its position is known): the answer,
 * null when the backend gave none usable, or "unreachable" when the call got no answer.
 */
export async function checkCourierAvailability(
  merchant: Id,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Promise<CourierAvailability | null | 'unreachable'> {
  const position = typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : {};
  try {
    const answer = await availabilityApi.check({ merchant, ...position });
    return answer.status === 200 ? readCourierAvailability(answer.data) : null;
  } catch {
    return 'unreachable';
  }
}

async function storeDetail(id: Id): Promise<Merchant | null> {
  try {
    const answer = await merchantsApi.detail(id);
    return answer.status === 200 ? readMerchant(answer.data) : null;
  } catch {
    return null;
  }
}

/** Every store's detail, asked in parallel; stores whose detail could not be had are left out. */
export async function fetchStoreDetails(ids: readonly Id[]): Promise<Merchant[]> {
  const details = await Promise.all(ids.map(storeDetail));
  return details.filter((detail): detail is Merchant => detail !== null);
}
