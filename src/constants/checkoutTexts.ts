import type { ToastText } from './toastText';

/** The closed-store banner: one store by name, several as a list. */
export function storeClosedText(names: readonly string[]): string {
  const lead =
    names.length === 1 ? `${names[0]} está cerrada en este momento.` : `Estas tiendas están cerradas: ${names.join(', ')}.`;
  return `${lead} No puedes completar el pedido hasta que reabra.`;
}

interface ConfirmLabelInput {
  deliveryDisabled: boolean;
  allStoresOpen: boolean;
  isPickup: boolean;
  driversAvailable: boolean;
  /** "desde $ 12.000" or "$ 12.000". */
  amountText: string;
}

/** The confirm button's label; the first matching case wins. */
export function confirmLabel(input: ConfirmLabelInput): string {
  if (input.deliveryDisabled) return 'Domicilios muy pronto';
  if (!input.allStoresOpen) return 'Tienda cerrada';
  if (input.isPickup) return `Confirmar para llevar - ${input.amountText}`;
  if (input.driversAvailable) return `Confirmar Pedido - ${input.amountText}`;
  return `Hacer pedido de todos modos - ${input.amountText}`;
}

export const NO_DRIVERS_TEXT = 'Estamos buscando un conductor para tu zona. Tu pedido puede demorar un poco mas de lo normal.';

/** Under the confirm button when the backend refused the order (or the group of orders). */
export const PLACEMENT_REFUSED = { single: 'Error al crear el pedido', group: 'Error al crear el grupo de pedidos' } as const;

export const ORDER_QUEUED_TOAST: ToastText = {
  severity: 'warning',
  summary: 'Sin conexion',
  detail: 'Tu pedido se enviara cuando vuelvas a tener internet',
};

export const QUEUED_ORDER_SENT_TOAST: ToastText = {
  severity: 'success',
  summary: 'Pedido enviado',
  detail: 'Tu pedido pendiente fue enviado correctamente',
};

/** A queued order given up on after its last attempt. */
export function queuedOrderDroppedToast(attempts: number): ToastText {
  return {
    severity: 'error',
    summary: 'Error de sincronizacion',
    detail: `No se pudo enviar el pedido despues de ${attempts} intentos`,
  };
}

/** A queued order the customer tried to discard while it was being sent. */
export const QUEUED_ORDER_DISCARD_REFUSED_TOAST: ToastText = {
  severity: 'warning',
  summary: 'No se pudo descartar',
  detail: 'El pedido ya se está enviando',
};
