import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { createFreshnessCheck } from '@/actions/freshnessCheck';
import { mirrorSessionEvent } from '@/actions/sessionEvents';
import { registerAuthClient } from '@/auth';
import { useAuth } from '@/auth-kit';
import { isConnectedReport } from '@/controllers/useReachability';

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

    const unsubscribeClient = client.on(mirrorSessionEvent);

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
