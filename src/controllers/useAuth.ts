import { router } from 'expo-router';
import { useCallback } from 'react';

import { useAuth as useKitAuth } from '@/auth-kit';
import { isRecord, mapAuthUser } from '@/models';
import { appActions } from '@/stores';

/** "Hola {name}": the first name, else the e-mail, else nothing. */
export function greetingFor(authUser: unknown): string {
  const user = mapAuthUser(authUser);
  const name = user.firstName.trim() !== '' ? user.firstName : (user.email ?? '');
  return `Hola ${name}`.trim();
}

function userOf(response: unknown): unknown {
  return isRecord(response) ? response.user : undefined;
}

/**
 * The kit's session state plus the app's reactions to it. The session store itself is filled by
 * the bridge from the client's events, which fire before these run.
 */
export function useAuth() {
  const { client, user, session, isAuthenticated, isLoading, isInitialized } = useKitAuth();

  const onAuthSuccess = useCallback((response: unknown) => {
    appActions.showToast({ severity: 'success', summary: 'Bienvenido', detail: greetingFor(userOf(response)) });
    router.replace('/(app)');
  }, []);

  const logout = useCallback(async () => {
    await client.logout();
    appActions.showToast({ severity: 'info', summary: 'Sesion cerrada', detail: 'Has cerrado sesion correctamente' });
    router.replace('/(auth)');
  }, [client]);

  return { client, user, session, isAuthenticated, isLoading, isInitialized, onAuthSuccess, logout };
}
