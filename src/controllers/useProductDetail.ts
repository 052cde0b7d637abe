import { useEffect, useState } from 'react';

import { fetchProductDetail } from '@/actions/productDetail';
import type { CustomizationGroup, Merchant, Product } from '@/models';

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
    void fetchProductDetail(id, merchantId).then((answer) => {
      const detail = answer?.detail;
      setState((current) => ({
        product: detail ? detail.product : current.product,
        groups: detail ? detail.groups : current.groups,
        merchant: answer?.merchant ?? current.merchant,
        loadedKey,
      }));
    });
  }, [id, merchantId]);

  const { loadedKey, ...loaded } = state;
  return { ...loaded, loading: loadedKey !== key };
}
