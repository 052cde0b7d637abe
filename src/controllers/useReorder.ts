import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { reorder, type LeftOutReason, type ReorderOutcome } from '@/actions';
import type { Order } from '@/models';
import { appActions, type ToastRequest } from '@/stores';

import { useSingleFlight } from './useSingleFlight';

/** Long enough to read what was left out. */
export const REORDER_PARTIAL_TOAST_LIFE = 7000;

const REASONS: Record<LeftOutReason, string> = {
  'store-closed': 'la tienda está cerrada',
  'store-gone': 'la tienda ya no está disponible',
  'product-gone': 'ya no está disponible',
  'options-changed': 'sus opciones cambiaron',
  'not-loaded': 'no pudimos cargarlo',
};

/** "a", "a y b", "a, b y c". */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
}

/** "No pudimos agregar: Limonada (ya no está disponible); Papas y Gaseosa (la tienda está cerrada)." */
function leftOutText(leftOut: ReorderOutcome['leftOut']): string {
  const byReason = new Map<LeftOutReason, string[]>();
  for (const { name, reason } of leftOut) byReason.set(reason, [...(byReason.get(reason) ?? []), name]);
  const parts = [...byReason].map(([reason, names]) => `${joinNames(names)} (${REASONS[reason]})`);
  return `No pudimos agregar: ${parts.join('; ')}.`;
}

/** What the toast says after ordering again. */
export function reorderToast({ added, leftOut }: ReorderOutcome): ToastRequest {
  const addedText = `Agregamos ${added.map(({ name, quantity }) => `${quantity}x ${name}`).join(', ')}.`;
  if (added.length === 0) {
    return {
      severity: 'error',
      summary: 'No pudimos agregar tu pedido',
      detail: leftOutText(leftOut),
      life: REORDER_PARTIAL_TOAST_LIFE,
    };
  }
  if (leftOut.length === 0) return { severity: 'success', summary: 'Tu pedido está en el carrito', detail: addedText };
  return {
    severity: 'warning',
    summary: 'Agregamos parte de tu pedido',
    detail: `${addedText} ${leftOutText(leftOut)}`,
    life: REORDER_PARTIAL_TOAST_LIFE,
  };
}

/** The orders themselves, or how to find them when the button is pressed (a group's members). */
export type OrdersToRepeat = readonly Order[] | (() => Promise<readonly Order[]>);

export interface Reorder {
  reordering: boolean;
  /** The lines of these orders (one, or each member of a group) back into the cart, then the cart. */
  orderAgain(orders: OrdersToRepeat): Promise<void>;
}

export function useReorder(): Reorder {
  const router = useRouter();
  const reordering = useSingleFlight();

  const orderAgain = useCallback(
    async (orders: OrdersToRepeat) => {
      await reordering.run(async () => {
        const outcome = await reorder(typeof orders === 'function' ? await orders() : orders);
        appActions.showToast(reorderToast(outcome));
        if (outcome.added.length > 0) router.push('/cart');
      });
    },
    [reordering, router],
  );

  return { reordering: reordering.running, orderAgain };
}
