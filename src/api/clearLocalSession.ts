import { authActions, cartActions, favoritesActions, ordersActions, recentSearchesActions, userActions } from '@/stores';

type Disconnect = () => void;

// The realtime socket registers how to drop itself, so clearing the session needs no import of the
// socket layer (which itself depends on the session).
let disconnectSocket: Disconnect | null = null;

export function registerSocketDisconnect(disconnect: Disconnect | null): void {
  disconnectSocket = disconnect;
}

// Chat threads, the checkout form, merchant lists, app state and the offline queue survive on purpose.
export async function clearLocalSession(): Promise<void> {
  disconnectSocket?.();
  ordersActions.clearAll();
  cartActions.clearCart();
  favoritesActions.clear();
  recentSearchesActions.clear();
  userActions.clearUser();
  await authActions.logout();
}
