import { useCallback, useEffect, useState } from 'react';

import { fetchMerchantMenu } from '@/actions/merchantMenu';
import type { MenuCategory, Merchant, Product } from '@/models';

import { useLatestRequest } from './useLatestRequest';

interface MenuState {
  merchant: Merchant | null;
  products: Product[];
  categories: MenuCategory[];
  /** The highlighted tab: the first menu category once loaded, whether or not it got a section. */
  activeTab: string | null;
  /** The store id whose load last ended; any other id is still loading. */
  loadedId: string | null;
}

export interface MerchantMenu extends Omit<MenuState, 'loadedId'> {
  loading: boolean;
  setActiveTab: (tab: string) => void;
}

/** Loads a store, its products and its menu categories together, once per store id. */
export function useMerchantMenu(id: string): MerchantMenu {
  const [menu, setMenu] = useState<MenuState>({
    merchant: null,
    products: [],
    categories: [],
    activeTab: null,
    loadedId: null,
  });
  // An answer for a store the screen has since left is dropped.
  const { run } = useLatestRequest();

  useEffect(() => {
    if (!id) return;
    void run(
      () => fetchMerchantMenu(id),
      (answer) => {
        // A store or product list that cannot be read leaves the menu as it was; leaving is the retry.
        if (answer.kind !== 'ok') {
          setMenu((current) => ({ ...current, loadedId: id }));
          return;
        }
        const first = answer.categories[0];
        setMenu((current) => ({
          merchant: answer.merchant ?? current.merchant,
          products: answer.products,
          categories: answer.categories,
          loadedId: id,
          activeTab: first ? first.id : current.activeTab,
        }));
      },
    );
  }, [id, run]);

  const setActiveTab = useCallback((activeTab: string) => setMenu((current) => ({ ...current, activeTab })), []);
  const { loadedId, ...loaded } = menu;
  return { ...loaded, loading: loadedId !== id, setActiveTab };
}
