import type { Failure } from '@/utils/outcome';

/** The alert's title for every address failure. */
export const ADDRESS_ERROR_TITLE = 'Error';
export const MAKE_MAIN_FAILED = 'No se pudo marcar como principal';
export const DELETE_FAILED = 'No se pudo eliminar la direccion';

/** Why an address was not saved: the backend refused it, or it never answered. */
export function addressSaveError(failure: Failure): string {
  return failure.kind === 'refused' ? 'No se pudo guardar la direccion' : 'Error al guardar. Intenta nuevamente.';
}
