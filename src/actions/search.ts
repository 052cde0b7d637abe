import { searchApi } from '@/api';
import { readSearchAnswer, type SearchResults } from '@/models';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

export const NO_RESULTS: SearchResults = { merchants: [], products: [], customItemsAvailable: false };

/**
 * One search near the position when it is known. An error answer or none reads like a failed
 * search: no results and no errand entry. Null when the answer carried no body (what was shown stays).
 */
export async function searchCatalog(
  text: string,
  position: { lat: number; lng: number } | null | undefined,
): Promise<SearchResults | null> {
  try {
    const { status, data } = await searchApi.comprehensive(
      position ? { query: text, latitude: position.lat, longitude: position.lng } : { query: text },
    );
    if (!isSuccessStatus(status)) return NO_RESULTS;
    return data == null ? null : readSearchAnswer(data);
  } catch {
    return NO_RESULTS;
  }
}
