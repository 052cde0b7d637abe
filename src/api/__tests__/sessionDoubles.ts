// Test doubles for the session glue, the stores, the router and the settings, used through jest.mock in the contract tests.
// The glue double keeps the glue's two promises: a caller whose rejected token was already
// replaced gets the current session, and concurrent renewals share one request to the server.
import type { FeatureFlags } from '@/models';
import type { AuthSession, SessionAuthClient, SessionGlue } from '../sessionGlue';
import { isTokenExpiringSoon } from '../tokens';

import { postJson } from './loopbackServer';

export const world = {
  /** The backend base URL, known once the loopback server listens. */
  apiUrl: '',
  /** Where the double's renewal is posted. */
  refreshUrl: '',
  clientRegistered: true,
  session: null as AuthSession | null,
  storedAccessToken: '',
  /** The flags last written to the app-state store, or null before any write. */
  flags: null as FeatureFlags | null,
  /** Every effect on the session, in order. */
  log: [] as string[],
  reset(): void {
    world.clientRegistered = true;
    world.session = null;
    world.storedAccessToken = '';
    world.flags = null;
    world.log = [];
  },
};

let inFlight: Promise<AuthSession> | null = null;

class RefusedRenewal extends Error {
  constructor(readonly status: number) {
    super(`renewal refused with ${status}`);
  }
}

async function renewAtServer(current: AuthSession): Promise<AuthSession> {
  const answer = await postJson(world.refreshUrl, { refresh: current.refresh });
  if (answer.status !== 200) throw new RefusedRenewal(answer.status);
  const { access, refresh } = JSON.parse(answer.body) as { access: string; refresh: string };
  world.session = { access, refresh, user: current.user };
  return world.session;
}

const client: SessionAuthClient = {
  get currentSession() {
    return world.session;
  },
  async logout() {
    world.log.push('client.logout');
    world.session = null;
  },
};

const sessionGlue: SessionGlue = {
  getAuthClient: () => (world.clientRegistered ? client : null),
  async ensureFreshSession() {
    const session = world.session;
    if (!session) return null;
    return isTokenExpiringSoon(session.access, 60) ? sessionGlue.forceRefreshSession() : session;
  },
  async forceRefreshSession(stale) {
    const session = world.session;
    if (!session) return null;
    if (stale !== undefined && session.access !== stale) return session;
    inFlight ??= renewAtServer(session).finally(() => {
      inFlight = null;
    });
    return inFlight;
  },
};

export const glueModule = { sessionGlue, REFRESH_LEEWAY_SECONDS: 60 };

const record = (entry: string) => () => {
  world.log.push(entry);
};

export const storesModule = {
  authStore$: { accessToken: { peek: () => world.storedAccessToken } },
  authActions: {
    logout: async () => {
      world.log.push('store.logout');
      world.storedAccessToken = '';
    },
    setSessionExpired: (expired: boolean) => world.log.push(`store.sessionExpired ${expired}`),
  },
  appActions: {
    setFlags: (flags: FeatureFlags) => {
      world.flags = flags;
    },
  },
  ordersActions: { clearAll: record('orders.clearAll') },
  cartActions: { clearCart: record('cart.clearCart') },
  userActions: { clearUser: record('user.clearUser') },
};

export const settingsModule = {
  get API_URL() {
    return world.apiUrl;
  },
};

export const routerModule = {
  router: { replace: (href: string) => world.log.push(`router.replace ${href}`) },
};
