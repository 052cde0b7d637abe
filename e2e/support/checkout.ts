import type { Page } from 'playwright-core';

import { eventually, gotoListening } from './app';
import type { Json } from './customerApi';

/** A cart line of a catalogue product as the cart stores it, with the chosen choices' ids and their prices. */
export function cartProductLine(store: Json, product: Json, selectedOptions: Record<string, string[]> = {}, extras = 0): Json {
  const price = Number(product.price);
  return {
    kind: 'product',
    id: `${String(product.id)}-${Date.now()}`,
    quantity: 1,
    totalPrice: price + extras,
    merchantId: String(store.id),
    merchantName: String(store.name),
    product: {
      id: String(product.id),
      name: String(product.name),
      description: null,
      price,
      coverImage: null,
      category: null,
      merchant: String(store.id),
    },
    selectedOptions,
  };
}

/** Puts the lines in the cart, confirms them at checkout (with the payment when given) and gives the id of the order screen it opens. */
export async function checkOut(
  page: Page,
  backendUrl: string,
  userId: string,
  lines: Json[],
  payment?: 'cash' | 'transfer',
): Promise<string> {
  await page.evaluate((text) => window.localStorage.setItem('vurel:cart', text), JSON.stringify({ items: lines }));
  await gotoListening(page, `${backendUrl}/cart`, backendUrl, userId);
  await page.getByTestId('cart-continue-button').click();
  const confirm = page.getByTestId('checkout-confirm-order');
  await eventually(
    () => confirm.innerText(),
    (label) => label.startsWith('Confirmar Pedido - '),
    10000,
  );
  if (payment) await page.getByTestId(`checkout-payment-${payment}`).click();
  await confirm.click();
  await page.waitForURL(/\/order\/\d+$/);
  return page.url().split('/').pop()!;
}
