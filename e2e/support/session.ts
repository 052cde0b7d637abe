import type { BrowserContext } from 'playwright-core';

type Tokens = { access: string; refresh: string };

let counter = 0;

async function acceptAllConsents(baseUrl: string, access: string): Promise<void> {
  const headers = { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json', Accept: 'application/json' };
  const catalog = (await (await fetch(`${baseUrl}/api/consents/`, { headers })).json()) as { documents: { document: string }[] };
  const documents = catalog.documents.map((doc) => doc.document);
  const res = await fetch(`${baseUrl}/api/consents/`, { method: 'POST', headers, body: JSON.stringify({ documents }) });
  if (!res.ok) throw new Error(`consents not accepted (${res.status})`);
}

/**
 * Signs up a fresh customer on the backend and gives its token pair. The customer has accepted the
 * legal documents, so the consent modal stays away, unless `consents` is "pending". A given `email`
 * makes the account the same on every run.
 */
export async function signUpCustomer(
  baseUrl: string,
  {
    consents = 'accepted',
    email = `cliente${Date.now()}${(counter += 1)}@example.com`,
  }: { consents?: 'accepted' | 'pending'; email?: string } = {},
): Promise<Tokens & { email: string; password: string }> {
  const password = 'Clave-segura-123';
  const res = await fetch(`${baseUrl}/api/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as Partial<Tokens>;
  if (!body.access || !body.refresh) throw new Error(`sign-up gave no session (${res.status})`);
  if (consents === 'accepted') await acceptAllConsents(baseUrl, body.access);
  return { access: body.access, refresh: body.refresh, email, password };
}

/** Places a token pair where the app's web build keeps it, before any page script runs. */
export async function placeTokens(context: BrowserContext, tokens: Tokens): Promise<void> {
  await context.addInitScript((pair) => {
    if (window.sessionStorage.getItem('vurel_clientes_accessToken') === null) {
      window.sessionStorage.setItem('vurel_clientes_accessToken', pair.access);
      window.sessionStorage.setItem('vurel_clientes_refreshToken', pair.refresh);
    }
  }, tokens);
}
