import { consentsApi } from '@/api';
import type { ConsentDocument } from '@/models';
import { readConsentCatalog, readStillMissing } from '@/models/consent';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

export type ConsentCatalogLoad = { documents: ConsentDocument[]; missing: string[] } | 'unchanged';

/** The listed documents and the ones still to accept; an answer without a body changes nothing. */
export async function loadConsentCatalog(): Promise<ConsentCatalogLoad> {
  const response = await consentsApi.catalog();
  if (response.data === null || response.data === undefined) return 'unchanged';
  return readConsentCatalog(response.data);
}

export type ConsentAcceptance = 'accepted' | 'refused';

/**
 * Accepts the given documents. 'refused' when the answer has no body, still lists some as missing,
 * or is an error answer (whose body has no `missing` either, yet records nothing).
 */
export async function acceptConsents(documents: string[]): Promise<ConsentAcceptance> {
  const response = await consentsApi.accept(documents);
  if (!isSuccessStatus(response.status) || response.data === null || response.data === undefined) return 'refused';
  return readStillMissing(response.data).length === 0 ? 'accepted' : 'refused';
}
