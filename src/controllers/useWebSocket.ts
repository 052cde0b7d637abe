import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { addSessionListeners, wsService } from '@/realtime';
import { authStore$ } from '@/stores';

function signedInUser(): { userId: string; token: string } | null {
  const token = authStore$.accessToken.peek();
  const userId = authStore$.user.peek()?.id;
  return token && userId ? { userId, token } : null;
}

export interface WebSocketController {
  /** Opens the signed-in user's stream and (re)installs the session-wide listeners. */
  connect(): void;
}

/**
 * The session's socket: held by the signed-in group, connected by its initial loading on every
 * new token, and reconnected when the app returns to the foreground.
 */
export function useWebSocket(): WebSocketController {
  const removers = useRef<(() => void)[]>([]);

  const removeListeners = useCallback(() => {
    for (const remove of removers.current) remove();
    removers.current = [];
  }, []);

  const connect = useCallback(() => {
    const user = signedInUser();
    if (!user) return;
    removeListeners();
    wsService.connect(user.userId, user.token);
    removers.current = addSessionListeners(wsService);
  }, [removeListeners]);

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !wsService.isConnected() && signedInUser()) wsService.reconnect();
    });
    return () => {
      lifecycle.remove();
      // The connection itself stays until something disconnects it.
      removeListeners();
    };
  }, [removeListeners]);

  return { connect };
}
