import { merchantsApi } from '@/api';
import { MERCHANTS_LOAD_ERROR } from '@/constants/homeTexts';
import { readMerchantCategoryList, readMerchantList, type Merchant, type Position } from '@/models';
import { inOneChange, merchantsActions } from '@/stores';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { OK, refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

/** Store categories; any failure keeps what was there. */
export async function loadCategories(): Promise<Outcome> {
  const response = await answerTo(() => merchantsApi.merchantCategories());
  if (!response) return UNANSWERED;
  if (!isSuccessStatus(response.status) || response.data == null) return refused();
  merchantsActions.setCategories(readMerchantCategoryList(response.data));
  return OK;
}

type MerchantsAnswer = { outcome: Outcome; merchants?: Merchant[] };

async function askForMerchants(location: Position): Promise<MerchantsAnswer> {
  const response = await answerTo(() => merchantsApi.list({ latitude: location.lat, longitude: location.lng }));
  if (!response) return { outcome: UNANSWERED };
  if (!isSuccessStatus(response.status)) return { outcome: refused() };
  return { outcome: OK, merchants: response.data != null ? readMerchantList(response.data) : undefined };
}

/**
 * Stores near the position. Without a position nothing is requested. An error answer counts as a failed
 * request, so an error body never replaces the list; the home shows the store's error then. The list,
 * the error and the end of loading are written as one change, so the home draws the cards once.
 */
export async function loadMerchants(location: Position | null): Promise<Outcome> {
  if (!location) {
    // Loading starts and ends at once, which the home has nothing to draw for.
    inOneChange(() => {
      merchantsActions.setLoading(true);
      merchantsActions.setLoading(false);
    });
    return refused();
  }
  merchantsActions.setLoading(true);
  let answer: MerchantsAnswer | undefined;
  try {
    answer = await askForMerchants(location);
    return answer.outcome;
  } finally {
    inOneChange(() => {
      if (answer?.merchants) merchantsActions.setMerchants(answer.merchants);
      if (answer && answer.outcome.kind !== 'ok') merchantsActions.setError(MERCHANTS_LOAD_ERROR);
      merchantsActions.setLoading(false);
    });
  }
}
