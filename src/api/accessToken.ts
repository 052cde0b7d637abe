import { authStore$ } from '@/stores';

import { sessionGlue } from './sessionGlue';

// The auth client holds the newest token; the session store is the fallback before it is registered.
export function currentAccessToken(): string {
  return sessionGlue.getAuthClient()?.currentSession?.access || authStore$.accessToken.peek() || '';
}
