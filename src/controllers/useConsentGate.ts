/*
 * Asks for the catalogue of legal documents when the hook mounts and keeps two lists from the
 * answer: the documents themselves and what is still missing. The gate is visible while the second
 * list has entries. Accepting sends the documents and, on success, empties the missing list, which
 * is what closes the gate.
 */
import { useCallback, useEffect, useState } from 'react';

import { acceptConsents, loadConsentCatalog } from '@/actions/consents';
import { consentAcceptanceError } from '@/constants/consentTexts';
import type { ConsentDocument } from '@/models';

import { useLatestRequest } from './useLatestRequest';
import { useSingleFlight } from './useSingleFlight';

/** The legal documents still to accept; loaded once per mount of the signed-in group. */
export function useConsentGate() {
  const [documents, setDocuments] = useState<ConsentDocument[]>([]);
  const [missing, setMissing] = useState<string[]>([]);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState('');
  // Passing true makes `inFlight` hold from the first render, before the effect below has sent
  // anything.
  const catalog = useLatestRequest(true);
  const acceptance = useSingleFlight();
  const { run: load } = catalog;

  useEffect(() => {
    // A catalogue that cannot be read never blocks the app: nothing is missing then.
    void load(loadConsentCatalog, (answer) => {
      if (answer.kind !== 'ok') return;
      setDocuments(answer.documents);
      setMissing(answer.missing);
    });
  }, [load]);

  const toggleAccepted = useCallback(() => setAccepted((value) => !value), []);

  const accept = useCallback(
    () =>
      acceptance.run(async () => {
        setError('');
        // Every document of the loaded catalogue is sent, not just those in `missing`. A failed
        // outcome leaves `missing` alone, so the gate stays up with the error.
        const outcome = await acceptConsents(documents.map((doc) => doc.document));
        if (outcome.kind === 'ok') setMissing([]);
        else setError(consentAcceptanceError(outcome));
      }),
    [acceptance, documents],
  );

  return {
    visible: !catalog.inFlight && missing.length > 0,
    documents,
    accepted,
    submitting: acceptance.running,
    error,
    toggleAccepted,
    accept,
  };
}
