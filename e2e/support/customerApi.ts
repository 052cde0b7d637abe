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
