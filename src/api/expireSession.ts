import { router } from 'expo-router';

import { authActions } from '@/stores';

import { clearLocalSession } from './clearLocalSession';
import { sessionGlue } from './sessionGlue';

let running: Promise<void> | null = null;

async function endSession(): Promise<void> {
  const client = sessionGlue.getAuthClient();
  if (client) {
    // The server may already have forgotten the session; the local end must happen regardless.
    await client.logout().catch(() => undefined);
  }
  try {
    await clearLocalSession();
  } finally {
    // After the store's logout, which resets the flag, so the sign-in screen shows the notice.
    authActions.setSessionExpired(true);
    try {
      router.replace('/(auth)');
    } catch {
      // No navigator mounted yet: the route guard shows sign-in once it is.
    }
  }
}

// Concurrent dead renewals end the session once.
export function expireSession(): Promise<void> {
  running ??= endSession().finally(() => {
    running = null;
  });
  return running;
}
