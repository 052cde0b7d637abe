import { useCallback, useEffect, useState } from 'react';

import { merchantsApi } from '@/api';
import { readMenuCategoryList, readMerchant, readProductList, type MenuCategory, type Merchant, type Product } from '@/models';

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

  useEffect(() => {
    if (!id) return;
    const load = async () => {
      try {
        const [detail, products, categories] = await Promise.all([
          merchantsApi.detail(id),
          merchantsApi.products(id),
          // Without menu categories the store still shows one plain section.
          merchantsApi.categories(id).catch(() => null),
        ]);
        const menuCategories = readMenuCategoryList(categories?.data);
        const first = menuCategories[0];
        setMenu((current) => ({
          merchant: readMerchant(detail.data) ?? current.merchant,
          products: readProductList(products.data),
          categories: menuCategories,
          loadedId: id,
          activeTab: first ? first.id : current.activeTab,
        }));
      } catch {
        // A store or product list that cannot be read leaves the menu as it was; leaving is the retry.
        setMenu((current) => ({ ...current, loadedId: id }));
      }
    };
    void load();
  }, [id]);

  const setActiveTab = useCallback((activeTab: string) => setMenu((current) => ({ ...current, activeTab })), []);
  const { loadedId, ...loaded } = menu;
  return { ...loaded, loading: loadedId !== id, setActiveTab };
}
