import type { Failure } from '@/utils/outcome';

export const PROFILE_SAVED = 'Perfil actualizado correctamente';
export const PHOTO_REFUSED = 'El perfil se guardó, pero la foto no. Intenta con otra imagen.';

/** Why the profile was not saved: the backend's own words when it gave any. */
export function profileSaveError(failure: Failure): string {
  if (failure.kind === 'unanswered') return 'Error al actualizar el perfil. Intenta nuevamente.';
  return failure.detail || 'Error al actualizar el perfil';
}
