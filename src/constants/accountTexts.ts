/*
 * Turns the outcome of an account deletion into the toast shown to the user. Success and a missing
 * answer have fixed texts, while a refusal picks the most specific explanation available.
 */
import type { Outcome } from '@/utils/outcome';

import type { ToastText } from './toastText';

const DELETION_REFUSALS: ReadonlyMap<string, string> = new Map([
  ['merchant_owner', 'Eres el dueno de una tienda. Transfiere la propiedad antes de eliminar tu cuenta.'],
  ['active_order', 'Tienes un pedido en curso. Esperalo o cancelalo antes de eliminar tu cuenta.'],
  ['active_delivery', 'Termina o cancela tu entrega activa antes de eliminar tu cuenta.'],
]);

/** The toast that tells how an account deletion ended; a refusal says why, in our words for the reasons we know. */
export function accountDeletionToast(outcome: Outcome): ToastText {
  if (outcome.kind === 'ok') return { severity: 'info', summary: 'Cuenta eliminada', detail: 'Tu cuenta ha sido eliminada' };
  if (outcome.kind === 'unanswered') {
    return { severity: 'error', summary: 'Sin conexion', detail: 'No se pudo contactar al servidor. Intenta de nuevo.' };
  }
  // The order matters: a known reason such as "active_order" beats the backend's detail, an
  // unknown reason falls back to that detail, and an empty detail yields the general text.
  const detail =
    (outcome.reason && DELETION_REFUSALS.get(outcome.reason)) ||
    outcome.detail ||
    'No se pudo eliminar la cuenta. Intenta de nuevo.';
  return { severity: 'error', summary: 'No se pudo eliminar', detail };
}
