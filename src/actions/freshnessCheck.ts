import { expireSession } from '@/api';
import { ensureFreshSession } from '@/auth';
import { authStore$ } from '@/stores';

/**
 * One freshness check with its in-flight flag: triggers that arrive while one runs are dropped.
 * It ends the session only when the client positively has none while the store still holds a
 * token; a failure (no network, a server error) leaves the stored session in force.
 */
export function createFreshnessCheck(): () => Promise<void> {
  let inFlight = false;
  return async () => {
    if (inFlight) return;
    inFlight = true;
    try {
      const session = await ensureFreshSession();
      if (!session && authStore$.accessToken.peek() !== '') await expireSession();
    } catch {
      // The next trigger checks again.
    } finally {
      inFlight = false;
    }
  };
}
