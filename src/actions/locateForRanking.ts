import { requestForegroundPermission } from '@/platform/location';
import { appActions, selectedAddressPosition } from '@/stores';
import { resolvePosition } from '@/utils/resolvePosition';

import { ipGeolocate } from './geocoding';

async function devicePosition() {
  try {
    return (await requestForegroundPermission()) ? await resolvePosition() : null;
  } catch {
    return null;
  }
}

/**
 * Sets the position that ranks stores: the selected address when it has coordinates (0 is a
 * coordinate), else the device position when permitted, else a coarse IP position. When all fail the
 * previous position stays. Nothing is shown to the customer.
 */
export async function locateForRanking(): Promise<void> {
  try {
    const fromAddress = selectedAddressPosition();
    if (fromAddress) {
      appActions.setLocation(fromAddress);
      return;
    }
    const position = (await devicePosition()) ?? (await ipGeolocate());
    if (position) appActions.setLocation(position);
  } catch {
    // Background work: a failed lookup leaves the previous position.
  }
}
