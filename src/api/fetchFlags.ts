import { appActions } from '@/stores';

import { configApi } from './configApi';
import { isRecord } from './readers';

// Only a literal true enables a feature, so a device that never hears from the backend offers neither.
export async function fetchFlags(): Promise<void> {
  try {
    const { status, data } = await configApi.getFlags();
    if (status !== 200 || data === null || data === undefined) return;
    const body = isRecord(data) ? data : {};
    appActions.setFlags({
      deliveryEnabled: body.deliveryEnabled === true,
      customItemOrderingEnabled: body.customItemOrderingEnabled === true,
    });
  } catch {
    // Background work: the flags keep their previous values until the next showing.
  }
}
