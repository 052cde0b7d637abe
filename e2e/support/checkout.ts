import type { Locator, Page } from 'playwright-core';

import { eventually, gotoListening } from './app';
import type { Json } from './customerApi';

type LineChoice = { selectedOptions?: Record<string, string[]>; extras?: number; quantity?: number; id?: string };

/**
 * A cart line of a catalogue product as the cart stores it, with the chosen choices' ids and the price they add
 * to each unit; `id` fixes the line's id, which is otherwise made from the clock.
 */
export function cartProductLine(
  store: Json,
  product: Json,
  { selectedOptions = {}, extras = 0, quantity = 1, id = `${String(product.id)}-${Date.now()}` }: LineChoice = {},
): Json {
  const price = Number(product.price);
  return {
    kind: 'product',
    id,
    quantity,
    totalPrice: (price + extras) * quantity,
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
  const confirm = await checkoutReady(page);
  if (payment) await page.getByTestId(`checkout-payment-${payment}`).click();
  await confirm.click();
  await page.waitForURL(/\/order\/\d+$/);
  return page.url().split('/').pop()!;
}

/**
 * Waits on checkout until the address, the stores' details and the courier check have arrived (the confirm
 * label names the amount then), and gives the confirm button.
 */
export async function checkoutReady(page: Page): Promise<Locator> {
  const confirm = page.getByTestId('checkout-confirm-order');
  await eventually(
    () => confirm.innerText(),
    (label) => label.startsWith('Confirmar Pedido - '),
    10000,
  );
  return confirm;
}
