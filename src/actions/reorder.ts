import { merchantsApi, productsApi } from '@/api';
import {
  isProductWithdrawn,
  readMerchant,
  readProductDetail,
  type Id,
  type Merchant,
  type Order,
  type OrderItem,
} from '@/models';
import {
  MANDADOS_LABEL,
  MANDADOS_MERCHANT_ID,
  cartActions,
  newLineId,
  productLine,
  type CartItem,
  type CustomCartItem,
} from '@/stores';
import { choicesByName, lineTotal, namesNotChosen } from '@/utils/customizationChoices';
import { isMerchantAccepting } from '@/utils/merchantStatus';
import { isDelivered } from '@/utils/orderProgress';
import { orderItemName } from '@/utils/orderUtils';

import { answerTo } from './answerTo';
import { fetchOrderGroup } from './orderGroups';

/** Why a line of a past order could not go back into the cart. */
export type LeftOutReason = 'store-closed' | 'store-gone' | 'product-gone' | 'options-changed' | 'not-loaded';

export interface ReorderOutcome {
  added: { name: string; quantity: number }[];
  leftOut: { name: string; reason: LeftOutReason }[];
  /** Products that went back without some of their choices, which today's menu no longer has. */
  withoutChoices: { name: string; choices: string[] }[];
}

type StoreAnswer = { merchant: Merchant } | { missing: LeftOutReason };

async function freshStore(id: string): Promise<StoreAnswer> {
  const answer = await answerTo(() => merchantsApi.detail(id));
  const merchant = answer?.status === 200 ? readMerchant(answer.data) : null;
  if (merchant) return isMerchantAccepting(merchant) ? { merchant } : { missing: 'store-closed' };
  return { missing: answer?.status === 404 ? 'store-gone' : 'not-loaded' };
}

const wholeUnits = (quantity: number) => (Number.isInteger(quantity) && quantity >= 1 ? quantity : 1);

type FreshLine = { line: CartItem; without: string[] };

/**
 * The line with today's product, price and choices, and the choices it had to go without; the
 * reason instead when it cannot be had.
 */
async function freshProductLine(item: OrderItem, productId: string, merchant: Merchant): Promise<FreshLine | LeftOutReason> {
  try {
    const [productAnswer, groupsAnswer] = await Promise.all([
      productsApi.detail(productId),
      answerTo(() => productsApi.customizations(productId)),
    ]);
    if (productAnswer.status === 404) return 'product-gone';
    const detail = productAnswer.status === 200 ? readProductDetail(productAnswer.data, groupsAnswer?.data) : null;
    if (!detail) return 'not-loaded';
    if (isProductWithdrawn(productAnswer.data)) return 'product-gone';
    const selectedOptions = choicesByName(detail.groups, item.customizations);
    if (!selectedOptions) return 'options-changed';
    const quantity = wholeUnits(item.quantity);
    const line = productLine(detail.product, merchant, {
      quantity,
      selectedOptions,
      totalPrice: lineTotal(detail.groups, selectedOptions, detail.product.price, quantity),
      merchantId: merchant.id,
    });
    return { line, without: namesNotChosen(detail.groups, item.customizations, selectedOptions) };
  } catch {
    return 'not-loaded';
  }
}

function errandLine(rawPhrase: string, quantityHint: string | undefined, merchant: Merchant | null): CustomCartItem {
  const hint = Number(quantityHint);
  const item: CustomCartItem = {
    kind: 'custom',
    id: newLineId('custom'),
    rawPhrase,
    quantity: wholeUnits(hint),
    totalPrice: 0,
    merchantId: merchant?.id ?? MANDADOS_MERCHANT_ID,
    merchantName: merchant?.name ?? MANDADOS_LABEL,
  };
  if (merchant && merchant.deliveryFee !== null) item.merchantDeliveryFee = merchant.deliveryFee;
  if (merchant && merchant.multiStoreSupplement !== null) item.merchantMultiStoreSupplement = merchant.multiStoreSupplement;
  return item;
}

type OrderLines = Pick<ReorderOutcome, 'leftOut' | 'withoutChoices'> & { lines: CartItem[] };

async function linesOf(order: Order): Promise<OrderLines> {
  // Lines without a product are errands the courier priced; they come back as errands below.
  const products = (order.products ?? order.items ?? []).filter((item) => item.product?.id);
  const errands = (order.customItems ?? []).filter((item) => item.rawPhrase.trim() !== '');
  let merchant: Merchant | null = null;
  if (order.merchant.id) {
    const store = await freshStore(order.merchant.id);
    if ('missing' in store) {
      const names = [...products.map(orderItemName), ...errands.map((item) => item.rawPhrase.trim())];
      return { lines: [], leftOut: names.map((name) => ({ name, reason: store.missing })), withoutChoices: [] };
    }
    merchant = store.merchant;
  }
  const lines: CartItem[] = [];
  const leftOut: OrderLines['leftOut'] = [];
  const withoutChoices: OrderLines['withoutChoices'] = [];
  const found = await Promise.all(
    products.map(async (item) => (merchant ? freshProductLine(item, item.product?.id ?? '', merchant) : ('store-gone' as const))),
  );
  found.forEach((line, index) => {
    const item = products[index];
    if (!item) return;
    if (typeof line === 'string') {
      leftOut.push({ name: orderItemName(item), reason: line });
      return;
    }
    lines.push(line.line);
    if (line.without.length > 0) withoutChoices.push({ name: orderItemName(item), choices: line.without });
  });
  for (const errand of errands) lines.push(errandLine(errand.rawPhrase.trim(), errand.quantityHint, merchant));
  return { lines, leftOut, withoutChoices };
}

/**
 * Puts the lines of past orders (one, or each member of an order group) back into the cart with
 * their quantities and choices, at today's prices. The stores and products are asked for again; a
 * closed store, a product gone or withdrawn, or one whose required choices no longer exist is left
 * out, and the outcome says which and why, and which products go without a choice the menu no
 * longer has. Lines join the cart by its own merge rule.
 */
export async function reorder(orders: readonly Order[]): Promise<ReorderOutcome> {
  const perOrder = await Promise.all(orders.map(linesOf));
  const outcome: ReorderOutcome = {
    added: [],
    leftOut: perOrder.flatMap((order) => order.leftOut),
    withoutChoices: perOrder.flatMap((order) => order.withoutChoices),
  };
  for (const line of perOrder.flatMap((order) => order.lines)) {
    cartActions.addItem(line);
    outcome.added.push({ name: line.kind === 'custom' ? line.rawPhrase : line.product.name, quantity: line.quantity });
  }
  return outcome;
}

/**
 * The delivered members of an order group in the group's own order (its first stop set the fee), as
 * the backend has them now; the members this device knows of when the group cannot be fetched.
 */
export async function deliveredMembers(groupId: Id, known: readonly Order[]): Promise<Order[]> {
  const outcome = await fetchOrderGroup(groupId);
  return (outcome.kind === 'ok' ? outcome.group.orders : known).filter((member) => isDelivered(member.status));
}
