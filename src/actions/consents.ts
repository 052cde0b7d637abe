import { consentsApi } from '@/api';
import { readConsentCatalog, readStillMissing, type ConsentsCatalog } from '@/models';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { OK, refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

export type ConsentCatalog = Outcome<ConsentsCatalog>;

/** The listed documents and the ones still to accept; an answer without a body is a refusal. */
export async function loadConsentCatalog(): Promise<ConsentCatalog> {
  const response = await answerTo(() => consentsApi.catalog());
  if (!response) return UNANSWERED;
  if (response.data === null || response.data === undefined) return refused();
  return { kind: 'ok', ...readConsentCatalog(response.data) };
}

/**
 * Accepts the given documents. Refused when the answer has no body, still lists some as missing,
 * or is an error answer (whose body has no `missing` either, yet records nothing).
 */
export async function acceptConsents(documents: string[]): Promise<Outcome> {
  const response = await answerTo(() => consentsApi.accept(documents));
  if (!response) return UNANSWERED;
  if (!isSuccessStatus(response.status) || response.data === null || response.data === undefined) return refused();
  return readStillMissing(response.data).length === 0 ? OK : refused();
}
