import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useRef } from 'react';

import { recentSearchesActions, recentSearchesStore$ } from '@/stores';

import type { SearchState } from './useSearch';

export interface RecentSearches {
  /** Newest first. */
  texts: string[];
  /** Keeps the results on screen as a search the customer made (they looked, then moved on). */
  keepShown(): void;
  /** The field's return key: the text is searched now and kept once it finds something. */
  submit(): void;
  /** A recent search tapped: searched again, and moved first once it finds something. */
  searchAgain(text: string): void;
  clear(): void;
}

/**
 * The customer's last searches that found something. A text is kept when the customer acts on its
 * results (submits it, empties the box, or leaves for a store or another tab), not at every pause
 * in typing, so half-typed words never fill the list.
 */
export function useRecentSearches(search: SearchState): RecentSearches {
  const texts = useSelector(() => recentSearchesStore$.texts.get());
  const { resultsFor, query, searchNow } = search;
  const shown = useRef(resultsFor);
  // A submitted or tapped text waits here until its answer comes.
  const pending = useRef<string | null>(null);

  useEffect(() => {
    shown.current = resultsFor;
    if (resultsFor !== null && resultsFor === pending.current) {
      pending.current = null;
      recentSearchesActions.remember(resultsFor);
    }
  }, [resultsFor]);

  const keepShown = useCallback(() => {
    if (shown.current !== null) recentSearchesActions.remember(shown.current);
  }, []);

  const searchAgain = useCallback(
    (text: string) => {
      pending.current = text.trim();
      searchNow(text);
    },
    [searchNow],
  );

  const submit = useCallback(() => {
    if (query.trim() === '') return;
    if (query.trim() === shown.current) keepShown();
    else searchAgain(query);
  }, [query, keepShown, searchAgain]);

  return { texts, keepShown, submit, searchAgain, clear: recentSearchesActions.clear };
}
