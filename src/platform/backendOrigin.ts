/** Where the development backend listens when no deployment setting names another host. */
export function defaultBackendOrigin(): { http: string; ws: string } {
  return { http: 'http://127.0.0.1:8787', ws: 'ws://127.0.0.1:8787' };
}
