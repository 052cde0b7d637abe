/**
 * The web build is served by the development backend itself, so by default it talks to the origin
 * that served the page (any port); outside a browser page it falls back to the local backend.
 */
export function defaultBackendOrigin(): { http: string; ws: string } {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (origin && /^https?:\/\//.test(origin)) {
    return { http: origin, ws: origin.replace(/^http/, 'ws') };
  }
  return { http: 'http://127.0.0.1:8787', ws: 'ws://127.0.0.1:8787' };
}
