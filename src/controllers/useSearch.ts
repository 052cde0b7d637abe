import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_RESULTS, searchCatalog } from '@/actions/search';
import type { SearchResults } from '@/models';
import { appStore$ } from '@/stores';

import { useLatestRequest } from './useLatestRequest';

/** Quiet time after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE = 500;

export type SearchState = SearchResults & {
  query: string;
  loading: boolean;
  /** A non-empty search was started since the last reset. */
  searched: boolean;
  /** The text (trimmed) whose results are shown, while they hold at least one store; else null. */
  resultsFor: string | null;
  setQuery: (text: string) => void;
  /** Puts the text in the field and searches it at once, without the typing pause. */
  searchNow: (text: string) => void;
  reset: () => void;
};

/**
 * The search field's state: debounced requests where only the latest may change results or end the
 * spinner.
 */
export function useSearch(): SearchState {
  const [query, setQueryText] = useState('');
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [searched, setSearched] = useState(false);
  const [resultsFor, setResultsFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { inFlight: loading, run, drop } = useLatestRequest();

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const runSearch = useCallback(
    async (text: string) => {
      if (text.trim() === '') {
        drop();
        setResults((previous) => ({ ...previous, merchants: [], products: [] }));
        setResultsFor(null);
        setSearched(false);
        return;
      }
      setSearched(true);
      await run(
        () => searchCatalog(text, appStore$.location.peek()),
        (answer) => {
          // An error answer or none reads like a failed search: no results and no errand entry.
          const results = answer.kind === 'ok' ? answer.results : NO_RESULTS;
          if (!results) return;
          setResults(results);
          setResultsFor(results.merchants.length > 0 ? text.trim() : null);
        },
      );
    },
    [run, drop],
  );

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        void runSearch(text);
      }, SEARCH_DEBOUNCE);
    },
    [cancelTimer, runSearch],
  );

  const searchNow = useCallback(
    (text: string) => {
      setQueryText(text);
      cancelTimer();
      void runSearch(text);
    },
    [cancelTimer, runSearch],
  );

  const reset = useCallback(() => {
    cancelTimer();
    // Whatever answer is still on its way is dropped.
    drop();
    setQueryText('');
    setResults(NO_RESULTS);
    setResultsFor(null);
    setSearched(false);
  }, [cancelTimer, drop]);

  useEffect(() => cancelTimer, [cancelTimer]);

  return { query, ...results, loading, searched, resultsFor, setQuery, searchNow, reset };
}
