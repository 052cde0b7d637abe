import { isRecord, readText } from './wire';

const REFUSAL_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['merchant_owner', 'Eres el dueno de una tienda. Transfiere la propiedad antes de eliminar tu cuenta.'],
  ['active_order', 'Tienes un pedido en curso. Esperalo o cancelalo antes de eliminar tu cuenta.'],
  ['active_delivery', 'Termina o cancela tu entrega activa antes de eliminar tu cuenta.'],
]);

const GENERIC_REFUSAL = 'No se pudo eliminar la cuenta. Intenta de nuevo.';

/** Why the backend kept the account: the known reason's message, else its `detail`, else a generic text. */
export function deletionRefusalMessage(body: unknown): string {
  const fields = isRecord(body) ? body : {};
  return REFUSAL_MESSAGES.get(readText(fields.reason)) ?? (readText(fields.detail) || GENERIC_REFUSAL);
}
