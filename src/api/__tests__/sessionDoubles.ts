// Test doubles for the stores, the router and the settings, used through jest.mock in the contract
// tests (the session glue itself is the real one: see realSession.ts).
import type { FeatureFlags } from '@/models';

import type { AuthSession } from '../sessionGlue';

export const world = {
  /** The backend base URL, known once the loopback server listens. */
  apiUrl: '',
  /** Where the app-in-Node glue double posts its renewal. */
  refreshUrl: '',
  clientRegistered: true,
  /** The session the app-in-Node glue double holds. */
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

/** What `jest.mock('@/auth-kit', ...)` gives in Node: the client, tokens and storages, without the kit's forms. */
export function authKitInNode(): object {
  return {
    ...jest.requireActual('@/auth-kit/AuthClient'),
    ...jest.requireActual('@/auth-kit/jwt'),
    ...jest.requireActual('@/auth-kit/tokenStorage'),
  };
}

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
  favoritesActions: { clear: record('favorites.clear') },
  recentSearchesActions: { clear: record('recentSearches.clear') },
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
