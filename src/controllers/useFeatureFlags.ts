import { useSelector } from '@legendapp/state/react';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { fetchFlags } from '@/actions';
import { appStore$ } from '@/stores';

export interface FeatureFlagsState {
  deliveryEnabled: boolean;
  customItemOrderingEnabled: boolean;
  checked: boolean;
}

// The flags are asked for again every time the screen comes into view, so a change on the
// backend reaches checkout and search without a restart.
export function useFeatureFlags(): FeatureFlagsState {
  const deliveryEnabled = useSelector(() => appStore$.flags.deliveryEnabled.get());
  const customItemOrderingEnabled = useSelector(() => appStore$.flags.customItemOrderingEnabled.get());
  const checked = useSelector(() => appStore$.flagsChecked.get());

  useFocusEffect(
    useCallback(() => {
      void fetchFlags();
    }, []),
  );

  return { deliveryEnabled, customItemOrderingEnabled, checked };
}
