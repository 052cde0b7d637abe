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

/** "Hamburguesa va sin Aguacate y Rosada (ya no están en el menú)." */
function withoutText(withoutChoices: ReorderOutcome['withoutChoices']): string {
  return withoutChoices
    .map(
      ({ name, choices }) =>
        `${name} va sin ${joinNames(choices)} (${choices.length > 1 ? 'ya no están' : 'ya no está'} en el menú).`,
    )
    .join(' ');
}

/** What the toast says after ordering again. */
export function reorderToast({ added, leftOut, withoutChoices }: ReorderOutcome): ToastRequest {
  if (added.length === 0) {
    return {
      severity: 'error',
      summary: 'No pudimos agregar tu pedido',
      detail: leftOutText(leftOut),
      life: REORDER_PARTIAL_TOAST_LIFE,
    };
  }
  const addedText = `Agregamos ${added.map(({ name, quantity }) => `${quantity}x ${name}`).join(', ')}.`;
  if (leftOut.length === 0 && withoutChoices.length === 0) {
    return { severity: 'success', summary: 'Tu pedido está en el carrito', detail: addedText };
  }
  const changes = [withoutChoices.length > 0 ? withoutText(withoutChoices) : '', leftOut.length > 0 ? leftOutText(leftOut) : ''];
  return {
    severity: 'warning',
    summary: leftOut.length > 0 ? 'Agregamos parte de tu pedido' : 'Tu pedido está en el carrito',
    detail: [addedText, ...changes].filter(Boolean).join(' '),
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
