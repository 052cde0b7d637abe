import { useCallback, useState } from 'react';

import type { Position } from '@/models';
import { requestForegroundPermission } from '@/platform/location';
import { appActions, selectedAddressPosition } from '@/stores';
import { resolvePosition } from '@/utils/resolvePosition';

export type LocationController = {
  /** null until asked, then whether foreground permission was granted. */
  hasPermission: boolean | null;
  requestPermission: () => Promise<boolean>;
  /**
   * Asks permission, then a bounded fix; a position found also becomes the app's position unless the
   * selected address has coordinates.
   */
  getCurrentLocation: () => Promise<Position | null>;
};

export function useLocation(): LocationController {
  const [hasPermission, setHasPermission] = useState<boolean | null>(null);

  const requestPermission = useCallback(async () => {
    let granted = false;
    try {
      granted = await requestForegroundPermission();
    } catch {
      granted = false;
    }
    setHasPermission(granted);
    return granted;
  }, []);

  const getCurrentLocation = useCallback(async () => {
    if (!(await requestPermission())) return null;
    const position = await resolvePosition();
    // Stores are ranked from the address orders go to; the device position stands in only without one.
    if (position && !selectedAddressPosition()) appActions.setLocation(position);
    return position;
  }, [requestPermission]);

  return { hasPermission, requestPermission, getCurrentLocation };
}
