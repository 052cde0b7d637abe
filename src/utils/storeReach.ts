import type { Merchant } from '@/models';
import { formatDeliveryFee, formatDistance } from '@/utils/format';

/** How far a store is and what it charges to deliver, as its cards and rows say it; null where the record does not. */
export function storeReach(merchant: Pick<Merchant, 'distanceKm' | 'deliveryFee'>): {
  distance: string | null;
  fee: string | null;
} {
  return {
    distance: typeof merchant.distanceKm === 'number' ? formatDistance(merchant.distanceKm) : null,
    fee: formatDeliveryFee(merchant.deliveryFee),
  };
}
