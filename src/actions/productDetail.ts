import { merchantsApi, productsApi } from '@/api';
import { readMerchant, readProductDetail, type Merchant, type ProductDetail } from '@/models';
import { UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

export interface ProductDetailAnswer {
  /** Null when the product's answer could not be read. */
  detail: ProductDetail | null;
  merchant: Merchant | null;
}

/**
 * A product, its customization groups and, when named, its store, asked together. Without its
 * groups or its store the product can still be shown and added; unanswered when the product itself got
 * no answer.
 */
export async function fetchProductDetail(id: string, merchantId: string): Promise<Outcome<ProductDetailAnswer>> {
  try {
    const [productAnswer, customizationsAnswer, merchantAnswer] = await Promise.all([
      productsApi.detail(id),
      answerTo(() => productsApi.customizations(id)),
      merchantId ? answerTo(() => merchantsApi.detail(merchantId)) : null,
    ]);
    return {
      kind: 'ok',
      detail: readProductDetail(productAnswer.data, customizationsAnswer?.data),
      merchant: readMerchant(merchantAnswer?.data),
    };
  } catch {
    return UNANSWERED;
  }
}
