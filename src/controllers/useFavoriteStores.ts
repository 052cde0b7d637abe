import { useSelector } from '@legendapp/state/react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { fetchStoreDetails } from '@/actions';
import type { Id, Merchant } from '@/models';
import { favoritesStore$, merchantsStore$ } from '@/stores';

/**
 * The customer's favourite stores for the home row: those near, in the ranking's order, then the
 * others, fetched by id once for as long as the home is shown. A store that cannot be had is left out.
 * The others are asked for once the home's own store list has come, so a near store is never fetched.
 */
export function useFavoriteStores(ranked: readonly Merchant[]): Merchant[] {
  const favoriteIds = useSelector(() => favoritesStore$.merchantIds.get());
  const [farAway, setFarAway] = useState<ReadonlyMap<Id, Merchant>>(new Map());
  const requested = useRef(new Set<Id>());
  const isLoading = useSelector(() => merchantsStore$.isLoading.get());
  const sawLoading = useRef(false);
  // A ref, not state: the end of the first load asks for the far stores without drawing the home again.
  const listCame = useRef(false);

  useEffect(() => {
    if (isLoading) sawLoading.current = true;
    else if (sawLoading.current) listCame.current = true;
    if (!listCame.current) return;
    const near = new Set(ranked.map((merchant) => merchant.id));
    const missing = favoriteIds.filter((id) => !near.has(id) && !requested.current.has(id));
    if (missing.length === 0) return;
    for (const id of missing) requested.current.add(id);
    void fetchStoreDetails(missing).then((stores) => {
      if (stores.length === 0) return;
      setFarAway((current) => new Map([...current, ...stores.map((store) => [store.id, store] as const)]));
    });
  }, [favoriteIds, ranked, isLoading]);

  return useMemo(() => {
    const wanted = new Set(favoriteIds);
    const near = ranked.filter((merchant) => wanted.has(merchant.id));
    const nearIds = new Set(near.map((merchant) => merchant.id));
    const others = favoriteIds
      .filter((id) => !nearIds.has(id))
      .map((id) => farAway.get(id))
      .filter((merchant): merchant is Merchant => merchant !== undefined);
    return [...near, ...others];
  }, [favoriteIds, ranked, farAway]);
}
