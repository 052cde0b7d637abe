import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { fetchApkUpdate, fetchOtaUpdate, isForcedUpdate } from '@/actions/appUpdates';
import type { PackageUpdate } from '@/models/updateManifest';

/** At most one check of both update channels in this time. */
export const UPDATE_CHECK_INTERVAL = 300000;

/** Checks for a newer package and an over-the-air update at mount and on return to the foreground. */
export function useAppUpdates() {
  const [otaReady, setOtaReady] = useState(false);
  const [apkUpdate, setApkUpdate] = useState<PackageUpdate | null>(null);
  const lastCheckStarted = useRef(0);

  useEffect(() => {
    const check = async () => {
      const now = Date.now();
      if (lastCheckStarted.current !== 0 && now - lastCheckStarted.current < UPDATE_CHECK_INTERVAL) return;
      lastCheckStarted.current = now;
      const [apk, ota] = await Promise.all([fetchApkUpdate(), fetchOtaUpdate()]);
      // A check that finds nothing leaves what an earlier one found.
      if (apk) setApkUpdate(apk);
      if (ota) setOtaReady(true);
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => subscription.remove();
  }, []);

  const dismissOta = useCallback(() => setOtaReady(false), []);
  const dismissApk = useCallback(() => setApkUpdate(null), []);

  return { otaReady, apkUpdate, forced: apkUpdate ? isForcedUpdate(apkUpdate) : false, dismissOta, dismissApk };
}
