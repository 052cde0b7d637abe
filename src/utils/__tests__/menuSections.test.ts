/*
 * Runs one table of cases through buildMenuSections and compares the result in a flattened form.
 * Each row gives products and categories, and the expected sections as id, title and product ids
 * in display order. Together the rows fix three outcomes: a section per category that has
 * products, a trailing section for products without a listed category, and a single catch-all
 * section when there are no categories.
 */
import type { MenuCategory, Product } from '@/models';
import { makeProduct } from '@/test-support';
import { buildMenuSections } from '@/utils/menuSections';

/**
 * A null categoryId gives a product with no category at all, which is a different input from an id
 * that the menu does not list.
 */
const product = (id: string, categoryId: string | null): Product =>
  makeProduct({ id, category: categoryId === null ? null : { id: categoryId } });

const bebidas: MenuCategory = { id: 'beb', name: 'Bebidas' };
const postres: MenuCategory = { id: 'pos', name: 'Postres' };

describe('buildMenuSections', () => {
  it.each<{ rule: string; products: Product[]; categories: MenuCategory[]; sections: [string, string, string[]][] }>([
    {
      rule: 'categories with products, plus uncategorised ones under "Otros"',
      products: [product('1', 'beb'), product('2', null), product('3', 'beb')],
      categories: [bebidas, postres],
      sections: [
        ['beb', 'Bebidas', ['1', '3']],
        ['other', 'Otros', ['2']],
      ],
    },
    {
      rule: 'an empty first category gets no section',
      products: [product('1', 'beb')],
      categories: [postres, bebidas],
      sections: [['beb', 'Bebidas', ['1']]],
    },
    {
      rule: 'sections follow the categories, products keep backend order',
      products: [product('1', 'pos'), product('2', 'beb'), product('3', 'pos')],
      categories: [bebidas, postres],
      sections: [
        ['beb', 'Bebidas', ['2']],
        ['pos', 'Postres', ['1', '3']],
      ],
    },
    {
      rule: 'a category id the menu does not list goes to "Otros"',
      products: [product('1', 'desconocida'), product('2', 'beb')],
      categories: [bebidas],
      sections: [
        ['beb', 'Bebidas', ['2']],
        ['other', 'Otros', ['1']],
      ],
    },
    {
      rule: 'no categories: one "Menu" section with everything',
      products: [product('1', 'beb'), product('2', null)],
      categories: [],
      sections: [['all', 'Menu', ['1', '2']]],
    },
    {
      rule: 'categories but no products: no section at all',
      products: [],
      categories: [bebidas, postres],
      sections: [],
    },
    {
      rule: 'neither categories nor products: an empty "Menu" section',
      products: [],
      categories: [],
      sections: [['all', 'Menu', []]],
    },
  ])('$rule', ({ products, categories, sections }) => {
    // Only the product ids are kept, turned into text, so a row need not repeat whole products.
    const built = buildMenuSections(products, categories).map((section) => [
      section.categoryId,
      section.title,
      section.data.map((item) => String(item.id)),
    ]);
    // toEqual compares arrays by position, so a wrong order fails as well as a wrong grouping.
    expect(built).toEqual(sections);
  });
});
