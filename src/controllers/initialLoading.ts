import { fetchFlags, usersApi, type Address } from '@/api';
import { isRecord } from '@/api/readers';
import { mapAuthUser } from '@/auth';
import { authActions, userActions } from '@/stores';

/** A step of the signed-in group's loading that runs after the user and addresses. */
export type InitialLoadingStep = () => void | Promise<void>;

/** The address list as a bare array or under `results`; entries without an id are dropped. */
function readAddresses(data: unknown): Address[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.results) ? data.results : [];
  return list.filter(
    (entry): entry is Address => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  ).map((address) => ({ ...address, id: String(address.id) }));
}

async function loadUserAndAddresses(): Promise<void> {
  const me = await usersApi.getMe();
  if (me.status !== 200 || !isRecord(me.data)) return;
  const user = mapAuthUser(me.data);
  authActions.setUser(user);
  const addresses = await usersApi.getAddresses(user.id);
  if (addresses.status === 200) userActions.setAddresses(readAddresses(addresses.data));
}

/**
 * What the signed-in group loads each time the access token changes to a non-empty value. The
 * socket connection, push registration and the ranking position follow as `laterSteps`, in order;
 * a failing step never stops the ones after it.
 */
export async function runInitialLoading(laterSteps: readonly InitialLoadingStep[] = []): Promise<void> {
  // Flags keep their defaults when this fails; nothing waits for them.
  void fetchFlags().catch(() => undefined);
  try {
    await loadUserAndAddresses();
  } catch {
    // The stored user and addresses stay as they were.
  }
  for (const step of laterSteps) {
    try {
      await step();
    } catch {
      // Background work fails silently.
    }
  }
}
