import { useSelector } from '@legendapp/state/react';
import { useEffect, useState } from 'react';

import { fetchCategoryStores } from '@/actions/categoryStores';
import type { Merchant, MerchantCategory } from '@/models';
import { appStore$ } from '@/stores';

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

  useEffect(() => {
    if (!id) return;
    let current = true;
    const position = lat === undefined || lng === undefined ? undefined : { lat, lng };
    void fetchCategoryStores(id, position).then((answer) => {
      if (!current) return;
      // A failed load keeps what was shown.
      setLoaded((previous) => ({
        key: requestKey,
        category: answer?.category !== undefined ? answer.category : (previous?.category ?? null),
        merchants: answer ? answer.merchants : (previous?.merchants ?? NO_MERCHANTS),
      }));
    });
    return () => {
      current = false;
    };
  }, [id, lat, lng, requestKey]);

  return {
    category: loaded?.category ?? null,
    merchants: loaded?.merchants ?? NO_MERCHANTS,
    loading: loaded?.key !== requestKey,
  };
}
