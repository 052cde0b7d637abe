import type { Failure } from '@/utils/outcome';

import type { ToastText } from './toastText';

export const CANCEL_NOT_ALLOWED = 'La tienda ya aceptó tu pedido, no se puede cancelar';
/** Under the order once a cancellation failed, beside the toast that says why. */
export const CANCEL_FAILED = 'No se pudo cancelar el pedido. Intenta nuevamente.';
export const REPORT_FAILED = 'No se pudo enviar el reporte. Intenta nuevamente.';
/** Under the rating cards when a rating did not go out, refused or unanswered alike. */
export const RATING_SEND_ERROR = 'No se pudo enviar la calificación. Intenta de nuevo.';

/** When the phone would not take the payment key onto its clipboard; the key stays on screen to copy by hand. */
export const KEY_COPY_FAILED: ToastText = {
  severity: 'error',
  summary: 'No pudimos copiar la llave',
  detail: 'Cópiala a mano desde esta pantalla.',
};

/** The toast for a cancellation that did not happen: the backend's reason, else a plea to try again. */
export function cancelFailureToast(failure: Failure): ToastText {
  const detail = (failure.kind === 'refused' && failure.detail) || 'Intenta nuevamente.';
  return { severity: 'error', summary: 'No se pudo cancelar', detail };
}

/** Inside the report sheet: the backend's reason for a refusal, else a plea to try again. */
export function reportFailureText(failure: Failure): string {
  return (failure.kind === 'refused' && failure.detail) || REPORT_FAILED;
}
