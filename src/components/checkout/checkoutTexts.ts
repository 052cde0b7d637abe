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

export const NO_DRIVERS_TEXT =
  'Estamos buscando un conductor para tu zona. Tu pedido puede demorar un poco mas de lo normal.';
