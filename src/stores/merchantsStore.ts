import { observable } from '@legendapp/state';

import type { Merchant, MerchantCategory } from '@/models';

import { makeStatusActions } from './makeStatusActions';

type MerchantsState = {
  /** Stores near the current position, in the order the backend sent them. */
  merchants: Merchant[];
  /** Every store category the backend knows. */
  categories: MerchantCategory[];
  isLoading: boolean;
  error: string | null;
};

// In memory only: the catalog is fetched again at every launch.
export const merchantsStore$ = observable<MerchantsState>({
  merchants: [],
  categories: [],
  isLoading: false,
  error: null,
});

export const merchantsActions = {
  setMerchants(merchants: Merchant[]) {
    merchantsStore$.merchants.set(merchants);
  },
  setCategories(categories: MerchantCategory[]) {
    merchantsStore$.categories.set(categories);
  },
  ...makeStatusActions(merchantsStore$.isLoading, merchantsStore$.error),
};
