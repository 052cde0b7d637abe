import { isExpiringSoon, type AuthClient, type AuthSession } from '@/auth-kit';

/** The app renews an access token that expires within this many seconds. */
export const REFRESH_LEEWAY_SECONDS = 60;

let registered: AuthClient | null = null;
let pendingHydration: Promise<AuthSession | null> | null = null;

export function registerAuthClient(client: AuthClient): void {
  registered = client;
}

export function getAuthClient(): AuthClient | null {
  return registered;
}

/** The held session, else one restored from storage; concurrent callers share one restoration. */
export function ensureAuthSession(): Promise<AuthSession | null> {
  const client = registered;
  if (!client) return Promise.resolve(null);
  if (client.currentSession) return Promise.resolve(client.currentSession);
  if (!pendingHydration) {
    // Every hydration really reads the storage again.
    client.initialized = false;
    const hydration = client.initialize();
    pendingHydration = hydration;
    const forget = () => {
      if (pendingHydration === hydration) pendingHydration = null;
    };
    hydration.then(forget, forget);
  }
  return pendingHydration;
}

/** A session valid for more than REFRESH_LEEWAY_SECONDS, renewed when needed; null when signed out. */
export async function ensureFreshSession(): Promise<AuthSession | null> {
  const session = await ensureAuthSession();
  if (!session) return null;
  return isExpiringSoon(session.access, REFRESH_LEEWAY_SECONDS) ? forceRefreshSession() : session;
}

/**
 * Renews the session. Given the token a caller saw rejected, a session that already carries another
 * token was renewed by someone else and is given as it is. A refused renewal rejects with the kit's
 * error and its HTTP `status`; a transport failure rejects with an error that has none.
 */
export async function forceRefreshSession(rejectedAccessToken?: string): Promise<AuthSession | null> {
  const session = await ensureAuthSession();
  const client = registered;
  if (!session || !client) return null;
  if (rejectedAccessToken !== undefined && session.access !== rejectedAccessToken) return session;
  return client.refresh();
}
