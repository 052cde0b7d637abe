import { isRecord, readAmount, readEach, readId, readText, textOrNull, unwrapList, type Amount, type Id } from './wire';

export interface CustomizationChoice {
  id: Id;
  name: string;
  price: Amount;
}

export interface CustomizationGroup {
  id: Id;
  name: string;
  isRequired: boolean;
  /** Null or absent means 1. */
  maximumChoices?: number | null;
  choices: CustomizationChoice[];
}

export interface Product {
  id: Id;
  name: string;
  description: string | null;
  price: Amount;
  coverImage: { image: string } | null;
  category: { id: Id; name?: string } | null;
  merchant: Id;
  /** When absent, the groups come from the product's customizations path. */
  customizationOptions?: CustomizationGroup[];
}

/** A product as lists show it (search results); its customization groups are left to the product screen. */
export function readProduct(value: unknown): Product | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const category = isRecord(value.category) ? readId(value.category.id) : null;
  const cover = isRecord(value.coverImage) ? textOrNull(value.coverImage.image) : null;
  return {
    id,
    name: readText(value.name),
    description: textOrNull(value.description),
    price: readAmount(value.price) ?? 0,
    coverImage: cover ? { image: cover } : null,
    category: category === null ? null : { id: category },
    merchant: readId(value.merchant) ?? '',
  };
}

/** Only an explicit false takes a product off the menu; the menu itself never lists such a product. */
export function isProductWithdrawn(value: unknown): boolean {
  return isRecord(value) && value.isAvailable === false;
}

/** A list answer (bare array or paginated) of products. */
export const readProductList = (data: unknown) => readEach(unwrapList(data), readProduct);
/** A plain array of products; anything else reads as none. */
export const readProductArray = (value: unknown) => readEach(Array.isArray(value) ? value : [], readProduct);

function readChoice(value: unknown): CustomizationChoice | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, name: readText(value.name), price: readAmount(value.price) ?? 0 };
}

function readGroup(value: unknown): CustomizationGroup | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    isRequired: value.isRequired === true,
    maximumChoices: readAmount(value.maximumChoices),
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
    return { product: { ...product, customizationOptions: groups }, groups };
  }
  return { product, groups: readEach(unwrapList(customizationsBody), readGroup) };
}
