/*
 * Builds cart lines and a delivery address for checkout tests. Both line builders advance one
 * shared counter, so repeated lines of the same product still get distinct ids.
 */
import type { Address } from '@/api/records';
import type { CustomCartItem, ProductCartItem, SelectedOptions } from '@/stores';

/**
 * Never reset, so an id's suffix depends on how many lines were built earlier.
 */
let serial = 0;

/**
 * The total is price times quantity, 5000 × 2 = 10000; selected options add nothing to it.
 */
export function productLine(
  merchant: { id: string; name: string },
  product: { id: string; name: string; price: number },
  quantity = 1,
  selectedOptions: SelectedOptions = {},
): ProductCartItem {
  serial += 1;
  return {
    kind: 'product',
    id: `${product.id}-${serial}`,
    quantity,
    totalPrice: product.price * quantity,
    merchantId: merchant.id,
    merchantName: merchant.name,
    product: {
      id: product.id,
      name: product.name,
      description: null,
      price: product.price,
      coverImage: null,
      category: null,
      merchant: merchant.id,
    },
    selectedOptions,
  };
}

/**
 * The total stays 0 whatever the quantity.
 */
export function errandLine(rawPhrase: string, quantity = 1): CustomCartItem {
  serial += 1;
  return {
    kind: 'custom',
    id: `custom-${serial}`,
    quantity,
    totalPrice: 0,
    merchantId: '__mandados__',
    merchantName: 'Por conseguir',
    rawPhrase,
  };
}

/**
 * Overrides are spread last, so an explicit null replaces a default; the id repeats unless
 * overridden.
 */
export function homeAddress(overrides: Partial<Address> = {}): Address {
  return {
    id: 'a1',
    addressLabel: 'Casa',
    address: 'Calle 93 # 12-40',
    city: 'Bogotá',
    details: 'Apto 302',
    references: 'Porteria azul',
    neighborhood: 'Chicó',
    recipientDetails: null,
    latitude: 4.6767,
    longitude: -74.0483,
    isDefault: true,
    ...overrides,
  };
}
