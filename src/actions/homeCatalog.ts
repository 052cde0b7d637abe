import { merchantsApi } from '@/api';
import { MERCHANTS_LOAD_ERROR } from '@/constants/homeTexts';
import { readMerchantCategoryList, readMerchantList, type Position } from '@/models';
import { merchantsActions } from '@/stores';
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

async function askForMerchants(location: Position): Promise<Outcome> {
  const response = await answerTo(() => merchantsApi.list({ latitude: location.lat, longitude: location.lng }));
  if (!response) return UNANSWERED;
  if (!isSuccessStatus(response.status)) return refused();
  if (response.data != null) merchantsActions.setMerchants(readMerchantList(response.data));
  return OK;
}

/**
 * Stores near the position. Without a position nothing is requested. An error answer counts as a failed
 * request, so an error body never replaces the list; the home shows the store's error then.
 */
export async function loadMerchants(location: Position | null): Promise<Outcome> {
  merchantsActions.setLoading(true);
  try {
    const outcome = location ? await askForMerchants(location) : refused();
    if (location && outcome.kind !== 'ok') merchantsActions.setError(MERCHANTS_LOAD_ERROR);
    return outcome;
  } finally {
    merchantsActions.setLoading(false);
  }
}
