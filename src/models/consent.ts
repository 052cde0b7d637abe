/*
 * Narrows the consent answers: the catalogue becomes its documents plus the identifiers still
 * missing, and an acceptance answer becomes just the latter. Both share readIdentifiers, so they
 * filter identifiers alike.
 */
import { isRecord, readEach, readText } from './wire';

export interface ConsentDocument {
  document: string;
  label: string;
  version: string;
  url?: string;
}

export interface ConsentsCatalog {
  documents: ConsentDocument[];
  missing: string[];
}

export function readConsentDocument(value: unknown): ConsentDocument | null {
  if (!isRecord(value)) return null;
  const document = readText(value.document);
  // Only the document identifier is essential; an empty label or version keeps the entry.
  if (document === '') return null;
  const url = readText(value.url);
  return { document, label: readText(value.label), version: readText(value.version), ...(url !== '' && { url }) };
}

function readIdentifiers(value: unknown): string[] {
  // Stricter than readText, which turns numbers into text: ['a', 7, ''] gives ['a'].
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/** The catalogue answer; absent or mistyped lists read as empty. */
export function readConsentCatalog(data: unknown): ConsentsCatalog {
  const body = isRecord(data) ? data : {};
  return {
    documents: Array.isArray(body.documents) ? readEach(body.documents, readConsentDocument) : [],
    missing: readIdentifiers(body.missing),
  };
}

/** The identifiers an acceptance answer still lists as missing. */
export function readStillMissing(data: unknown): string[] {
  // A body that is no record gives [], the same result as an answer with nothing missing.
  return isRecord(data) ? readIdentifiers(data.missing) : [];
}
