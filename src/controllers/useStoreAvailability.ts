import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { fetchStoreDetails } from '@/actions';
import { DRIVER_AVAILABILITY_POLL_INTERVAL } from '@/constants/intervals';
import type { Id, Merchant } from '@/models';
import { isMerchantAccepting } from '@/utils/merchantStatus';

import { useLatestRequest } from './useLatestRequest';

export interface StoreAvailability {
  /** Names of the stores not taking orders now. */
  closedStores: string[];
  allStoresOpen: boolean;
  /** The details obtained, in the order of the ids. */
  merchants: Merchant[];
}

interface Details {
  closedStores: string[];
  merchants: Merchant[];
}

const NONE: Details = { closedStores: [], merchants: [] };

function describe(merchants: Merchant[]): Details {
  const closedStores = merchants
    .filter((merchant) => !isMerchantAccepting(merchant))
    .map((merchant) => merchant.name || 'la tienda');
  return { closedStores, merchants };
}

/**
 * The cart's stores as they are now, asked at once and every 45 s while the screen is in view. A
 * store whose detail cannot be had counts as open. Only a change in the ids themselves restarts
 * the cycle, not a new list with the same ids.
 */
export function useStoreAvailability(ids: readonly Id[]): StoreAvailability {
  const [details, setDetails] = useState<Details>(NONE);
  const { run, drop } = useLatestRequest();
  const idsKey = JSON.stringify(ids);

  useFocusEffect(
    useCallback(() => {
      const watched = JSON.parse(idsKey) as Id[];
      if (watched.length === 0) {
        setDetails(NONE);
        return undefined;
      }
      const load = () =>
        run(
          () => fetchStoreDetails(watched),
          (merchants) => setDetails(describe(merchants)),
        );
      void load();
      const timer = setInterval(() => void load(), DRIVER_AVAILABILITY_POLL_INTERVAL);
      return () => {
        drop();
        clearInterval(timer);
      };
    }, [idsKey, run, drop]),
  );

  return { ...details, allStoresOpen: details.closedStores.length === 0 };
}
