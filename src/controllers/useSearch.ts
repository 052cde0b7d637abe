import { useCallback, useEffect, useRef, useState } from 'react';

import { searchApi } from '@/api';
import { readSearchAnswer, type SearchResults } from '@/models';
import { appStore$ } from '@/stores';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

/** Quiet time after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE = 500;

const NO_RESULTS: SearchResults = { merchants: [], products: [], customItemsAvailable: false };

export type SearchState = SearchResults & {
  query: string;
  loading: boolean;
  /** A non-empty search was started since the last reset. */
  searched: boolean;
  setQuery: (text: string) => void;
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
      setSearched(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    setSearched(true);
    const location = appStore$.location.peek();
    try {
      const { status, data } = await searchApi.comprehensive(
        location ? { query: text, latitude: location.lat, longitude: location.lng } : { query: text },
      );
      if (!isLatest()) return;
      // An error answer reads like a failed search: no results and no errand entry.
      if (!isSuccessStatus(status)) setResults(NO_RESULTS);
      else if (data != null) setResults(readSearchAnswer(data));
    } catch {
      if (!isLatest()) return;
      setResults(NO_RESULTS);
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

  const reset = useCallback(() => {
    cancelTimer();
    // Moving the number on drops whatever answer is still on its way.
    requestNumber.current += 1;
    setQueryText('');
    setResults(NO_RESULTS);
    setSearched(false);
    setLoading(false);
  }, [cancelTimer]);

  useEffect(() => cancelTimer, [cancelTimer]);

  return { query, ...results, loading, searched, setQuery, reset };
}
