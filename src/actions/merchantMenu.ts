import { merchantsApi } from '@/api';
import { readMenuCategoryList, readMerchant, readProductList, type MenuCategory, type Merchant, type Product } from '@/models';
import { UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

export interface MerchantMenuAnswer {
  merchant: Merchant | null;
  products: Product[];
  categories: MenuCategory[];
}

/**
 * A store, its products and its menu categories, asked together. Without menu categories the store
 * still shows one plain section; unanswered when the store or its products got no answer.
 */
export async function fetchMerchantMenu(id: string): Promise<Outcome<MerchantMenuAnswer>> {
  try {
    const [detail, products, categories] = await Promise.all([
      merchantsApi.detail(id),
      merchantsApi.products(id),
      answerTo(() => merchantsApi.categories(id)),
    ]);
    return {
      kind: 'ok',
      merchant: readMerchant(detail.data),
      products: readProductList(products.data),
      categories: readMenuCategoryList(categories?.data),
    };
  } catch {
    return UNANSWERED;
  }
}
