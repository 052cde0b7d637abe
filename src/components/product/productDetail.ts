/*
 * Turns the raw product and customizations answers into a typed product with its groups. The
 * readers take unknown values and nest: detail reads groups, groups read choices. An entry without
 * a readable id becomes null and is left out, while lesser fields fall back to defaults.
 */
import { isRecord, readEach, readId, readText, unwrapList } from '@/api/readers';
import type { CustomizationChoice, CustomizationGroup, Product, WireAmount } from '@/api/records';
import { readProduct } from '@/utils/catalogRecords';

function readPrice(value: unknown): WireAmount {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * The text "3" gives 3, while "abc" and blank text give null, meaning no stated maximum. The blank
 * check matters because Number('') is 0, which would read as a maximum of zero.
 */
function readMaximum(value: unknown): number | null {
  const maximum = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof maximum === 'number' && Number.isFinite(maximum) ? maximum : null;
}

function readChoice(value: unknown): CustomizationChoice | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, name: readText(value.name), price: readPrice(value.price) };
}

function readGroup(value: unknown): CustomizationGroup | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    isRequired: value.isRequired === true,
    maximumChoices: readMaximum(value.maximumChoices),
    choices: Array.isArray(value.choices) ? readEach(value.choices, readChoice) : [],
  };
}

export interface ProductDetail {
  product: Product;
  groups: CustomizationGroup[];
}

/**
 * The product answer with its customization groups: the product's own list when it carries one
 * (an empty list included), otherwise the customizations answer. Null without a readable product.
 */
export function readProductDetail(productBody: unknown, customizationsBody: unknown): ProductDetail | null {
  const product = readProduct(productBody);
  if (!product || !isRecord(productBody)) return null;
  const embedded = productBody.customizationOptions;
  if (Array.isArray(embedded)) {
    const groups = readEach(embedded, readGroup);
    // The product and the detail share the one list of read groups, so the raw entries do not
    // travel on with the product.
    return { product: { ...product, customizationOptions: groups }, groups };
  }
  return { product, groups: readEach(unwrapList(customizationsBody), readGroup) };
}
