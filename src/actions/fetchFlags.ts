import { configApi } from '@/api';
import { readFeatureFlags } from '@/models';
import { appActions } from '@/stores';

/** Asks the backend for the feature flags; on any failure they keep their previous values. */
export async function fetchFlags(): Promise<void> {
  try {
    const { status, data } = await configApi.getFlags();
    if (status !== 200 || data === null || data === undefined) return;
    appActions.setFlags(readFeatureFlags(data));
  } catch {
    // Background work: the flags keep their previous values until the next showing.
  }
}
