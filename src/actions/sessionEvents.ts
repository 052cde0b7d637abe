import { clearLocalSession } from '@/api';
import type { AuthEvent } from '@/auth-kit';
import { mapAuthUser } from '@/models';
import { authActions } from '@/stores';

/** Mirrors one of the auth client's session events into the session store; a sign-out clears the local session. */
export function mirrorSessionEvent(event: AuthEvent): void {
  if (event.type === 'login' || event.type === 'refresh') {
    void authActions.setTokens(event.session.access, event.session.refresh).catch(() => undefined);
    authActions.setUser(mapAuthUser(event.session.user));
  } else if (event.type === 'user-updated') {
    authActions.setUser(mapAuthUser(event.user));
  } else {
    void clearLocalSession().catch(() => undefined);
  }
}
