/*
 * Loads products with their menu category and customization groups, and shapes them for output.
 * Serializing a product can run further queries, because serializeProduct fetches the groups
 * itself when the row asks for them to be embedded. Ordering comes from the SQL, with the id
 * breaking ties between equal sort values.
 */
import type { Db } from '../db/database';

export type ProductRow = {
  id: number;
  merchant_id: number;
  menu_category_id: number | null;
  menu_category_name: string | null;
  name: string;
  description: string | null;
  /**
   * Number or string, depending on how it was written, since the column has no declared type.
   */
  price: number | string;
  cover_image: string | null;
  embeds_customizations: number;
  is_available: number;
};

export type ChoiceRow = { id: number; group_id: number; name: string; price: number | string };
export type GroupRow = { id: number; product_id: number; name: string; is_required: number; maximum_choices: number | null };
export type CustomizationGroup = GroupRow & { choices: ChoiceRow[] };

/**
 * The left join keeps products that belong to no menu category.
 */
const PRODUCT_SELECT = `SELECT p.*, mc.name AS menu_category_name FROM products p LEFT JOIN menu_categories mc ON mc.id = p.menu_category_id`;

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
}

/**
 * Unavailable products are included; callers tell them apart by is_available.
 */
export function merchantProducts(db: Db, merchantId: number): ProductRow[] {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.merchant_id = ? ORDER BY p.sort, p.id`).all(merchantId) as ProductRow[];
}

/**
 * Spans the products of all stores, without checking whether a store is paused or closed.
 */
export function availableProducts(db: Db): ProductRow[] {
  return db.prepare(`${PRODUCT_SELECT} WHERE p.is_available = 1 ORDER BY p.id`).all() as ProductRow[];
}

export function customizationGroups(db: Db, productId: number): CustomizationGroup[] {
  const groups = db
    .prepare('SELECT * FROM customization_groups WHERE product_id = ? ORDER BY sort, id')
    .all(productId) as GroupRow[];
  // Prepared once and run for each group, so a product with three groups costs four queries. A
  // group without choices gets an empty array.
  const choices = db.prepare('SELECT * FROM customization_choices WHERE group_id = ? ORDER BY sort, id');
  return groups.map((group) => ({ ...group, choices: choices.all(group.id) as ChoiceRow[] }));
}

export function serializeGroup(group: CustomizationGroup): Record<string, unknown> {
  return {
    id: group.id,
    name: group.name,
    is_required: group.is_required === 1,
    maximum_choices: group.maximum_choices,
    choices: group.choices.map((choice) => ({ id: choice.id, name: choice.name, price: choice.price })),
  };
}

/**
 * When embeds_customizations is not 1 the customization_options key is absent, even if the product
 * has groups; an empty array means embedding is on but no groups exist.
 */
export function serializeProduct(db: Db, product: ProductRow): Record<string, unknown> {
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    price: product.price,
    cover_image: product.cover_image ? { image: product.cover_image } : null,
    category: product.menu_category_id === null ? null : { id: product.menu_category_id, name: product.menu_category_name },
    merchant: product.merchant_id,
    is_available: product.is_available === 1,
    ...(product.embeds_customizations === 1
      ? { customization_options: customizationGroups(db, product.id).map(serializeGroup) }
      : {}),
  };
}
