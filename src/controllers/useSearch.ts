import { useCallback, useEffect, useRef, useState } from 'react';

import { NO_RESULTS, searchCatalog } from '@/actions/search';
import type { SearchResults } from '@/models';
import { appStore$ } from '@/stores';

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
 * The search field's state: debounced, numbered requests where only the latest may change results or
 * end the spinner.
 */
export function useSearch(): SearchState {
  const [query, setQueryText] = useState('');
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [loading, setLoading] = useState(false);
  const [searched, setSearched] = useState(false);
  const [resultsFor, setResultsFor] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestNumber = useRef(0);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const runSearch = useCallback(async (text: string) => {
    requestNumber.current += 1;
    const mine = requestNumber.current;
    const isLatest = () => mine === requestNumber.current;
    if (text.trim() === '') {
      setResults((previous) => ({ ...previous, merchants: [], products: [] }));
      setResultsFor(null);
      setSearched(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    setSearched(true);
    const results = await searchCatalog(text, appStore$.location.peek());
    if (!isLatest()) return;
    if (results) {
      setResults(results);
      setResultsFor(results.merchants.length > 0 ? text.trim() : null);
    }
    setLoading(false);
  }, []);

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
    // Moving the number on drops whatever answer is still on its way.
    requestNumber.current += 1;
    setQueryText('');
    setResults(NO_RESULTS);
    setResultsFor(null);
    setSearched(false);
    setLoading(false);
  }, [cancelTimer]);

  useEffect(() => cancelTimer, [cancelTimer]);

  return { query, ...results, loading, searched, resultsFor, setQuery, searchNow, reset };
}
