import { usersApi } from '@/api';
import { isRecord, mapAuthUser } from '@/models';
import { authActions } from '@/stores';

import { reloadAddresses } from './addresses';
import { fetchFlags } from './fetchFlags';

/** A step of the signed-in group's loading that runs after the user and addresses. */
export type InitialLoadingStep = () => void | Promise<void>;

async function loadUserAndAddresses(): Promise<void> {
  const me = await usersApi.getMe();
  if (me.status !== 200 || !isRecord(me.data)) return;
  const user = mapAuthUser(me.data);
  authActions.setUser(user);
  await reloadAddresses(user.id);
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
