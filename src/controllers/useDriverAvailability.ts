import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { checkCourierAvailability } from '@/actions';
import { DRIVER_AVAILABILITY_POLL_INTERVAL } from '@/constants/intervals';
import type { CourierAvailability, Id } from '@/models';

import { useLatestRequest } from './useLatestRequest';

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
  const { run, drop } = useLatestRequest();

  useFocusEffect(
    useCallback(() => {
      if (!storeId) return undefined;
      const check = () =>
        run(
          () => checkCourierAvailability(storeId, latitude, longitude),
          (answer) => {
            if (answer.kind === 'ok') setAvailability(answer.availability);
            else if (answer.kind === 'unanswered') setAvailability(AVAILABLE);
          },
        );
      void check();
      const timer = setInterval(() => void check(), DRIVER_AVAILABILITY_POLL_INTERVAL);
      return () => {
        drop();
        clearInterval(timer);
      };
    }, [storeId, latitude, longitude, run, drop]),
  );

  // Without a store (errands alone) there is nobody to ask, whatever an earlier store said.
  return storeId ? availability : AVAILABLE;
}
