/*
 * Decides whether the consent prompt shows and records the customer's acceptance. The catalogue
 * load fills the documents and the missing list; the prompt is visible once that load has settled
 * with something missing, and a successful acceptance empties the list, which hides it again.
 */
import { useCallback, useEffect, useState } from 'react';

import { acceptConsents, loadConsentCatalog } from '@/actions/consents';
import type { ConsentDocument } from '@/models';

export const CONSENT_REFUSED_ERROR = 'No se pudo registrar tu aceptacion. Intenta de nuevo.';
export const CONSENT_CONNECTION_ERROR = 'No se pudo registrar tu aceptacion. Revisa tu conexion.';

/** The legal documents still to accept; loaded once per mount of the signed-in group. */
export function useConsentGate() {
  const [documents, setDocuments] = useState<ConsentDocument[]>([]);
  const [missing, setMissing] = useState<string[]>([]);
  const [accepted, setAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let alive = true;
    loadConsentCatalog()
      .then((catalog) => {
        // An unchanged catalogue leaves the missing list at its empty start, so the prompt stays
        // hidden.
        if (!alive || catalog === 'unchanged') return;
        setDocuments(catalog.documents);
        setMissing(catalog.missing);
      })
      // A catalogue that cannot be read never blocks the app.
      .catch(() => alive && setMissing([]))
      .finally(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, []);

  const toggleAccepted = useCallback(() => setAccepted((value) => !value), []);

  const accept = useCallback(async () => {
    setSubmitting(true);
    setError('');
    try {
      // Every loaded document is sent, not just the missing ones.
      const outcome = await acceptConsents(documents.map((doc) => doc.document));
      if (outcome === 'accepted') setMissing([]);
      else setError(CONSENT_REFUSED_ERROR);
    } catch {
      // A thrown request gets the connection text, while an answer other than 'accepted' gets the
      // refusal text; both keep the prompt open for another try.
      setError(CONSENT_CONNECTION_ERROR);
    } finally {
      setSubmitting(false);
    }
  }, [documents]);

  return { visible: loaded && missing.length > 0, documents, accepted, submitting, error, toggleAccepted, accept };
}
