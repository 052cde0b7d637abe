import { useEffect, useState } from 'react';

import { merchantsApi, productsApi } from '@/api';
import { readMerchant, readProductDetail, type CustomizationGroup, type Merchant, type Product } from '@/models';

interface DetailState {
  product: Product | null;
  groups: CustomizationGroup[];
  merchant: Merchant | null;
  /** The route whose load last ended; any other route is still loading. */
  loadedKey: string | null;
}

export interface ProductDetailState extends Omit<DetailState, 'loadedKey'> {
  loading: boolean;
}

/** Loads a product, its customization groups and, when named, its store, all at once. */
export function useProductDetail(id: string, merchantId: string): ProductDetailState {
  const [state, setState] = useState<DetailState>({ product: null, groups: [], merchant: null, loadedKey: null });
  const key = JSON.stringify([id, merchantId]);

  useEffect(() => {
    if (!id) return;
    const loadedKey = JSON.stringify([id, merchantId]);
    const load = async () => {
      try {
        const [productAnswer, customizationsAnswer, merchantAnswer] = await Promise.all([
          productsApi.detail(id),
          // Without its groups or its store the product can still be shown and added.
          productsApi.customizations(id).catch(() => null),
          merchantId ? merchantsApi.detail(merchantId).catch(() => null) : Promise.resolve(null),
        ]);
        const detail = readProductDetail(productAnswer.data, customizationsAnswer?.data);
        const merchant = readMerchant(merchantAnswer?.data);
        setState((current) => ({
          product: detail ? detail.product : current.product,
          groups: detail ? detail.groups : current.groups,
          merchant: merchant ?? current.merchant,
          loadedKey,
        }));
      } catch {
        setState((current) => ({ ...current, loadedKey }));
      }
    };
    void load();
  }, [id, merchantId]);

  const { loadedKey, ...loaded } = state;
  return { ...loaded, loading: loadedKey !== key };
}
