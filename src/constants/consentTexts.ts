import type { Failure } from '@/utils/outcome';

/** Why the acceptance was not recorded, as the gate shows it under its button. */
export function consentAcceptanceError(failure: Failure): string {
  return failure.kind === 'unanswered'
    ? 'No se pudo registrar tu aceptacion. Revisa tu conexion.'
    : 'No se pudo registrar tu aceptacion. Intenta de nuevo.';
}
