import { useEffect, useState } from 'react';

import { fetchProductDetail } from '@/actions/productDetail';
import type { CustomizationGroup, Merchant, Product } from '@/models';

import { useLatestRequest } from './useLatestRequest';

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
  // An answer for a product the screen has since left is dropped.
  const { run } = useLatestRequest();

  useEffect(() => {
    if (!id) return;
    const loadedKey = JSON.stringify([id, merchantId]);
    void run(
      () => fetchProductDetail(id, merchantId),
      (answer) => {
        const loaded = answer.kind === 'ok' ? answer : null;
        const detail = loaded?.detail;
        setState((current) => ({
          product: detail ? detail.product : current.product,
          groups: detail ? detail.groups : current.groups,
          merchant: loaded?.merchant ?? current.merchant,
          loadedKey,
        }));
      },
    );
  }, [id, merchantId, run]);

  const { loadedKey, ...loaded } = state;
  return { ...loaded, loading: loadedKey !== key };
}
