import { observable } from '@legendapp/state';
import * as v from 'valibot';

import { listOf } from '@/models/schemas';
import { persistTable } from '@/stores/LocalPersist';

/** How many searches the empty search screen offers again. */
export const RECENT_SEARCHES_LIMIT = 8;

// The customer's last searches that found something, newest first; cleared on sign-out.
export const recentSearchesStore$ = observable({
  texts: [] as string[],
});
persistTable(recentSearchesStore$, 'vurel:recent-searches', {
  texts: listOf(v.pipe(v.string(), v.trim(), v.nonEmpty())),
});

// "Pizza" and "pizza " are one search.
const sameSearch = (a: string, b: string) => a.toLocaleLowerCase('es') === b.toLocaleLowerCase('es');

export const recentSearchesActions = {
  /** Puts the text first, once, keeping the newest few. */
  remember(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const others = recentSearchesStore$.texts.peek().filter((kept) => !sameSearch(kept, trimmed));
    recentSearchesStore$.texts.set([trimmed, ...others].slice(0, RECENT_SEARCHES_LIMIT));
  },

  clear(): void {
    recentSearchesStore$.texts.set([]);
  },
};
