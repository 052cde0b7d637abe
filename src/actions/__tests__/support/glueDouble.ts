// The session glue as a double for the app started in Node, which restarts synchronously and so
// cannot sign a real client in. It keeps the glue's two promises: a caller whose rejected token was
// already replaced gets the current session, and concurrent renewals share one request.
import { postJson } from '@/api/__tests__/loopbackServer';
import { world } from '@/api/__tests__/sessionDoubles';
import type { AuthSession, SessionAuthClient, SessionGlue } from '@/api/sessionGlue';
import { isTokenExpiringSoon } from '@/api/tokens';

let inFlight: Promise<AuthSession> | null = null;

class RefusedRenewal extends Error {
  constructor(readonly status: number) {
    super(`renewal refused with ${status}`);
  }
}

async function renewAtServer(current: AuthSession): Promise<AuthSession> {
  const answer = await postJson(world.refreshUrl, { refresh: current.refresh });
  if (answer.status !== 200) throw new RefusedRenewal(answer.status);
  const { access, refresh } = JSON.parse(answer.body) as { access: string; refresh: string };
  world.session = { access, refresh, user: current.user };
  return world.session;
}

const client: SessionAuthClient = {
  get currentSession() {
    return world.session;
  },
  async logout() {
    world.log.push('client.logout');
    world.session = null;
  },
};

const sessionGlue: SessionGlue = {
  getAuthClient: () => (world.clientRegistered ? client : null),
  async ensureFreshSession() {
    const session = world.session;
    if (!session) return null;
    return isTokenExpiringSoon(session.access, 60) ? sessionGlue.forceRefreshSession() : session;
  },
  async forceRefreshSession(stale) {
    const session = world.session;
    if (!session) return null;
    if (stale !== undefined && session.access !== stale) return session;
    inFlight ??= renewAtServer(session).finally(() => {
      inFlight = null;
    });
    return inFlight;
  },
};

export const glueModule = { sessionGlue, REFRESH_LEEWAY_SECONDS: 60 };
