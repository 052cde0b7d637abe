import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { clearLocalSession } from '@/api';
import { useAuth } from '@/auth-kit';
import { isConnectedReport } from '@/controllers/useReachability';
import { authActions } from '@/stores';

import { createFreshnessCheck } from '@/actions/freshnessCheck';
import { mapAuthUser } from '@/models';
import { registerAuthClient } from '@/auth/session';

/**
 * Draws nothing. Makes the provider's client reachable app-wide, mirrors its session events into
 * the session store, and keeps the session fresh at start, on return to the foreground and when
 * the connection comes back.
 */
export function AuthBridge() {
  const { client } = useAuth();

  useEffect(() => {
    registerAuthClient(client);
    const check = createFreshnessCheck();

    const unsubscribeClient = client.on((event) => {
      if (event.type === 'login' || event.type === 'refresh') {
        void authActions.setTokens(event.session.access, event.session.refresh).catch(() => undefined);
        authActions.setUser(mapAuthUser(event.session.user));
      } else if (event.type === 'user-updated') {
        authActions.setUser(mapAuthUser(event.user));
      } else {
        void clearLocalSession().catch(() => undefined);
      }
    });

    void check();

    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    const unsubscribeNetwork = NetInfo.addEventListener((state) => {
      if (isConnectedReport(state)) void check();
    });

    return () => {
      unsubscribeClient();
      appState.remove();
      unsubscribeNetwork();
    };
  }, [client]);

  return null;
}
