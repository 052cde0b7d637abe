import { useSelector } from '@legendapp/state/react';
import { useEffect, useState } from 'react';

import { fetchCategoryStores } from '@/actions/categoryStores';
import type { Merchant, MerchantCategory } from '@/models';
import { appStore$ } from '@/stores';

import { useLatestRequest } from './useLatestRequest';

type Loaded = { key: string; category: MerchantCategory | null; merchants: Merchant[] };
const NO_MERCHANTS: Merchant[] = [];

export interface CategoryStores {
  category: MerchantCategory | null;
  merchants: Merchant[];
  /** Until the answer to the latest request (category, position) arrives. */
  loading: boolean;
}

/** One category and its stores near the position, in the backend's order, loaded again when either changes. */
export function useCategoryStores(id: string): CategoryStores {
  const lat = useSelector(() => appStore$.location.get()?.lat);
  const lng = useSelector(() => appStore$.location.get()?.lng);
  // Each load is keyed by what it asked for, so the spinner shows until the answer to the latest request.
  const requestKey = `${id}|${lat}|${lng}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const { run, drop } = useLatestRequest();

  useEffect(() => {
    if (!id) return;
    const position = lat === undefined || lng === undefined ? undefined : { lat, lng };
    void run(
      () => fetchCategoryStores(id, position),
      (outcome) => {
        // A failed load keeps what was shown.
        const answer = outcome.kind === 'ok' ? outcome : null;
        setLoaded((previous) => ({
          key: requestKey,
          category: answer?.category !== undefined ? answer.category : (previous?.category ?? null),
          merchants: answer ? answer.merchants : (previous?.merchants ?? NO_MERCHANTS),
        }));
      },
    );
    return drop;
  }, [id, lat, lng, requestKey, run, drop]);

  return {
    category: loaded?.category ?? null,
    merchants: loaded?.merchants ?? NO_MERCHANTS,
    loading: loaded?.key !== requestKey,
  };
}
