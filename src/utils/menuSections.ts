import type { MenuCategory, Product } from '@/models';

export const ALL_SECTION_ID = 'all';
export const OTHER_SECTION_ID = 'other';

export interface MenuSection {
  title: string;
  /** The menu category id, or "all" / "other". */
  categoryId: string;
  data: Product[];
}

/**
 * A store's menu split by its own categories, in backend order. Categories without products get no
 * section; products outside every category end up in "Otros". A store without categories has one
 * "Menu" section, even when it has no products.
 */
export function buildMenuSections(products: readonly Product[], categories: readonly MenuCategory[]): MenuSection[] {
  if (categories.length === 0) return [{ title: 'Menu', categoryId: ALL_SECTION_ID, data: [...products] }];

  const byCategory = new Map<string, MenuSection>();
  for (const category of categories) {
    const categoryId = category.id;
    if (!byCategory.has(categoryId)) byCategory.set(categoryId, { title: category.name, categoryId, data: [] });
  }
  const others: Product[] = [];
  for (const product of products) {
    const section = product.category ? byCategory.get(product.category.id) : undefined;
    if (section) section.data.push(product);
    else others.push(product);
  }

  const sections = [...byCategory.values()].filter((section) => section.data.length > 0);
  if (others.length > 0) sections.push({ title: 'Otros', categoryId: OTHER_SECTION_ID, data: others });
  return sections;
}
