import { merchantsApi } from '@/api';
import { readMerchantCategory, readMerchantList, type Merchant, type MerchantCategory } from '@/models';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

export interface CategoryStoresAnswer {
  /** Absent when the answer carried no detail at all (the caller keeps what it showed). */
  category?: MerchantCategory | null;
  merchants: Merchant[];
}

/**
 * One category's detail and its stores near the position, asked together; a refusal of either
 * abandons the load like a dropped connection.
 */
export async function fetchCategoryStores(
  id: string,
  position: { lat: number; lng: number } | undefined,
): Promise<Outcome<CategoryStoresAnswer>> {
  const query = position ? { category: id, latitude: position.lat, longitude: position.lng } : { category: id };
  try {
    const [detail, list] = await Promise.all([merchantsApi.categoryDetail(id), merchantsApi.list(query)]);
    if (!isSuccessStatus(detail.status) || !isSuccessStatus(list.status)) return refused();
    const merchants = readMerchantList(list.data);
    return detail.data == null
      ? { kind: 'ok', merchants }
      : { kind: 'ok', category: readMerchantCategory(detail.data), merchants };
  } catch {
    return UNANSWERED;
  }
}
