import type { Position } from '@/models';
import { getCurrentDevicePosition, getLastKnownDevicePosition } from '@/platform/location';
import { withTimeout } from '@/utils/withTimeout';

/** The longest wait for each of the two position requests. */
export const LOCATION_FIX_TIMEOUT = 12000;

async function boundedFix(request: () => Promise<Position | null>): Promise<Position | null> {
  try {
    return await withTimeout(request(), LOCATION_FIX_TIMEOUT, null);
  } catch {
    return null;
  }
}

/** The current position, else the last known one; null when neither arrives in time. Asks no permission. */
export async function resolvePosition(): Promise<Position | null> {
  return (await boundedFix(getCurrentDevicePosition)) ?? (await boundedFix(getLastKnownDevicePosition));
}
