// The real session glue with a real auth client, for the contract tests to sign in with. Mock the kit
// with `authKitInNode` (sessionDoubles.ts) in those files: its forms need React Native, the glue only its client.
import { authFetch } from '@/auth/authFetch';
import { registerAuthClient } from '@/auth/session';
import { AuthClient, MemoryTokenStorage, type AuthClientConfig } from '@/auth-kit';

import type { AuthSession } from '../sessionGlue';
import { world } from './sessionDoubles';

/**
 * A real auth client registered with the real session glue, its renewals and sign-out sent to the
 * backend at `authUrl`. With `session` it holds that pair as if the customer had just signed in
 * (the sign-in answer is the one request scripted here); without, it holds none. Its sign-out is
 * logged as 'client.logout'.
 */
export async function signInClient(authUrl: string, session: AuthSession | null): Promise<AuthClient> {
  const transport: NonNullable<AuthClientConfig['fetch']> = (url, request) =>
    session && url === `${authUrl}/login`
      ? Promise.resolve({ status: 200, ok: true, statusText: 'OK', text: () => Promise.resolve(JSON.stringify(session)) })
      : authFetch(url, request);
  const client = new AuthClient({ apiUrl: authUrl, fetch: transport, storage: new MemoryTokenStorage() });
  if (session) await client.login({ identifier: 'cliente@example.com', password: 'x' });
  client.on((event) => {
    if (event.type === 'logout') world.log.push('client.logout');
  });
  registerAuthClient(client);
  return client;
}

/** The glue as it is before the sign-in provider mounts: no auth client at all. */
export function withoutAuthClient(): void {
  registerAuthClient(null as unknown as AuthClient);
}
