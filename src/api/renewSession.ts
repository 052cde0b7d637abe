/*
 * Turns a forced session refresh into one of three outcomes, retrying while the failure looks
 * temporary. It never rejects because of a failed refresh, so callers branch on the kind.
 */
import { type AuthSession, sessionGlue } from './sessionGlue';

/**
 * The HTTP client ends the local session on dead, but on unavailable keeps it and returns the 401.
 */
export type RenewalOutcome = { kind: 'ok'; session: AuthSession } | { kind: 'dead' } | { kind: 'unavailable' };

export const RENEWAL_ATTEMPTS = 3;
export const RENEWAL_BACKOFF_MS = 800;

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { response, status } = error as { response?: { status?: unknown }; status?: unknown };
  // A status inside a response wins over one on the error itself.
  const candidate = response?.status ?? status;
  return typeof candidate === 'number' ? candidate : undefined;
}

// No answer at all, or a server fault, may pass; any other refusal means the session is over.
function isTransient(error: unknown): boolean {
  const status = statusOf(error);
  return status === undefined || status >= 500;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function renewSession(staleAccessToken: string | undefined): Promise<RenewalOutcome> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const session = await sessionGlue.forceRefreshSession(staleAccessToken);
      // A refresh that resolves with null is final and is not retried.
      return session ? { kind: 'ok', session } : { kind: 'dead' };
    } catch (error) {
      if (!isTransient(error)) return { kind: 'dead' };
      if (attempt >= RENEWAL_ATTEMPTS) return { kind: 'unavailable' };
      // The waits are 800 ms and then 1600 ms; a third failure returns before waiting.
      await wait(RENEWAL_BACKOFF_MS * attempt);
    }
  }
}
