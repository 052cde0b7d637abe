import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { checkCourierAvailability } from '@/actions/availability';
import type { CourierAvailability, Id } from '@/models';
import { DRIVER_AVAILABILITY_POLL_INTERVAL } from '@/constants/intervals';

const AVAILABLE: CourierAvailability = { driversAvailable: true, message: null };

/**
 * Whether couriers can take an order from the store to the position, asked at once and then every
 * 45 s while the screen is in view. A call without an answer counts as available: a missing
 * courier never blocks an order, and a failed check should not scare the customer.
 */
export function useDriverAvailability(
  storeId: Id | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): CourierAvailability {
  const [availability, setAvailability] = useState<CourierAvailability>(AVAILABLE);

  useFocusEffect(
    useCallback(() => {
      if (!storeId) return undefined;
      let alive = true;
      const check = async () => {
        const answer = await checkCourierAvailability(storeId, latitude, longitude);
        if (!alive || answer === null) return;
        setAvailability(answer === 'unreachable' ? AVAILABLE : answer);
      };
      void check();
      const timer = setInterval(() => void check(), DRIVER_AVAILABILITY_POLL_INTERVAL);
      return () => {
        alive = false;
        clearInterval(timer);
      };
    }, [storeId, latitude, longitude]),
  );

  // Without a store (errands alone) there is nobody to ask, whatever an earlier store said.
  return storeId ? availability : AVAILABLE;
}
