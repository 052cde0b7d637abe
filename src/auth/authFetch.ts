import type { TransportRequest, TransportResponse } from '@/auth-kit';

export const CONNECTION_ERROR_MESSAGE =
  'No se pudo conectar con el servidor. Revisa tu conexión a internet e inténtalo de nuevo.';

/**
 * The auth kit's transport: the platform's fetch, with failures that never reached the server
 * told in Spanish. A cancelled request keeps its own error; answers of any status pass untouched.
 */
export async function authFetch(url: string, request: TransportRequest): Promise<TransportResponse> {
  try {
    return await fetch(url, request);
  } catch (error) {
    if (typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError') throw error;
    throw new Error(CONNECTION_ERROR_MESSAGE, { cause: error });
  }
}
