/**
 * A plain GET (no bearer token, no key conversion) that is aborted after `limitMs`. Gives the response,
 * or null when the request fails or was aborted.
 */
export async function fetchWithTimeout(url: string, limitMs: number): Promise<Response | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    return await fetch(url, { method: 'GET', signal: controller.signal });
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
