export type Json = Record<string, unknown>;

/** Parque de la 93, Bogotá: the seeded stores are around it. */
export const PARQUE_93 = { latitude: 4.6766, longitude: -74.0482 };

/** A JSON request to the development backend with a customer's access token; the status is the caller's to judge. */
export async function callAs(
  access: string,
  url: string,
  method: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${access}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown = {};
  try {
    parsed = text ? JSON.parse(text) : {};
  } catch {
    parsed = { raw: text };
  }
  return { status: res.status, body: parsed as Json };
}

/** The records of a list answer, paginated or not. */
export const listOf = (value: unknown): Json[] =>
  (Array.isArray(value)
    ? value
    : Array.isArray((value as Json)?.results)
      ? ((value as Json).results as unknown[])
      : []) as Json[];

/** The customer's own requests to one backend; a path starts at the backend's root ("/api/…", "/dev/…"). */
export type CustomerCall = (method: string, path: string, body?: unknown) => Promise<Json>;

export function customerCall(access: string, backendUrl: string): CustomerCall {
  return async (method, path, body) => (await callAs(access, `${backendUrl}${path}`, method, body)).body;
}

/** The saved address the ordering journeys deliver to, at Parque de la 93. */
export const CASA = { address_label: 'Casa', address: 'Calle 93 # 12-40', city: 'Bogotá', is_default: true, ...PARQUE_93 };
/** How the courier finds the door of Casa, for the screens that show it. */
export const CASA_DOOR = { details: 'Apto 302', references: 'Porteria azul', neighborhood: 'Chicó' };

/** A seeded store near Parque de la 93, by its name. */
export const storeNamed = async (call: CustomerCall, name: string): Promise<Json> =>
  listOf(await call('GET', `/api/merchants/?latitude=${PARQUE_93.latitude}&longitude=${PARQUE_93.longitude}`)).find(
    (entry) => entry.name === name,
  )!;

/** A product of the store's menu, by its name. */
export const productNamed = async (call: CustomerCall, store: Json, name: string): Promise<Json> =>
  listOf(await call('GET', `/api/merchants/${String(store.id)}/products/`)).find((entry) => entry.name === name)!;
