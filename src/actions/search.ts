import { searchApi } from '@/api';
import { readSearchAnswer, type SearchResults } from '@/models';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

export const NO_RESULTS: SearchResults = { merchants: [], products: [], customItemsAvailable: false };

/**
 * One search near the position when it is known. Results are null when the answer carried no body
 * (what was shown stays).
 */
export async function searchCatalog(
  text: string,
  position: { lat: number; lng: number } | null | undefined,
): Promise<Outcome<{ results: SearchResults | null }>> {
  const response = await answerTo(() =>
    searchApi.comprehensive(position ? { query: text, latitude: position.lat, longitude: position.lng } : { query: text }),
  );
  if (!response) return UNANSWERED;
  if (!isSuccessStatus(response.status)) return refused();
  return { kind: 'ok', results: response.data == null ? null : readSearchAnswer(response.data) };
}
