/*
 * Owns one auth client for the React tree below it and mirrors the client's events into React
 * state, so that components render again when the session or user changes. State flows one way: a
 * component calls a method on the client, the client emits an event, and the listener here updates
 * the context value. Unless configuration turns it off, mounting also starts the restoration of a
 * stored session. The hooks at the end read the context and need the provider above them.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AuthClient } from './AuthClient';
import type { AuthConfig } from './config';
import { DEFAULT_COPY, type AuthCopy } from './copy';
import { resolveTheme, type ResolvedTheme } from './theme';
import { KeyValueTokenStorage, MemoryTokenStorage, tryLoadKeyValueStorage, type TokenStorage } from './tokenStorage';
import type { AuthSession, AuthUser } from './types';

const KIT_NAME = 'tessary-auth';

export interface AuthContextValue {
  client: AuthClient;
  user: AuthUser | null;
  session: AuthSession | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isInitialized: boolean;
  config: AuthConfig;
  copy: AuthCopy;
  theme: ResolvedTheme;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** Without a configured storage, a key-value storage keeps the tokens between launches where there is one. */
function fallbackStorage(): TokenStorage {
  const store = tryLoadKeyValueStorage();
  if (store) return new KeyValueTokenStorage(store);
  console.warn(
    `[${KIT_NAME}] No key-value storage is installed: tokens will not persist between launches. ` +
      'Install one or pass `storage` in the configuration.',
  );
  return new MemoryTokenStorage();
}

export function AuthProvider({ config, children }: { config: AuthConfig; children?: ReactNode }) {
  // The initializer runs for the first render only, so a later change of `config` does not reach
  // this client, although `copy` and `theme` below do follow it. The fallback, with its warning,
  // is evaluated only when `storage` is null or undefined.
  const [client] = useState(() => new AuthClient({ ...config, storage: config.storage ?? fallbackStorage() }));
  const [session, setSession] = useState<AuthSession | null>(null);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [restored, setRestored] = useState(false);
  const autoInitialize = config.autoInitialize !== false;
  // Without the provider's own restoration it counts as initialized at once.
  const isLoading = autoInitialize && !restored;
  const isInitialized = !autoInitialize || restored;

  // Must stay above the restoring effect: effects run in order, so the listener is in place before
  // `initialize` can emit.
  useEffect(
    () =>
      client.on((event) => {
        if (event.type === 'login' || event.type === 'refresh') {
          setSession(event.session);
          setUser(event.session.user);
        } else if (event.type === 'logout') {
          setSession(null);
          setUser(null);
        } else {
          setUser(event.user);
        }
      }),
    [client],
  );

  useEffect(() => {
    if (!autoInitialize) return undefined;
    let shown = true;
    client
      .initialize()
      .catch(() => undefined)
      .finally(() => {
        if (shown) setRestored(true);
      });
    return () => {
      // After an unmount or a rerun of the effect, the late result no longer touches the state.
      shown = false;
    };
  }, [client, autoInitialize]);

  const value = useMemo<AuthContextValue>(
    () => ({
      client,
      user,
      session,
      isAuthenticated: session !== null,
      isLoading,
      isInitialized,
      config,
      copy: { ...DEFAULT_COPY, ...config.copy },
      theme: resolveTheme(config.theme),
    }),
    [client, user, session, isLoading, isInitialized, config],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error(`[${KIT_NAME}] useAuth must be called inside <AuthProvider>.`);
  return value;
}

export function useTheme(): ResolvedTheme {
  return useAuth().theme;
}
