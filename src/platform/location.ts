import * as Location from 'expo-location';

import type { Position } from '@/models';

function toPosition(fix: Location.LocationObject | null): Position | null {
  return fix ? { lat: fix.coords.latitude, lng: fix.coords.longitude } : null;
}

/** Asks for foreground location permission; true only when it is granted. */
export async function requestForegroundPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/** A fresh fix at balanced accuracy. */
export async function getCurrentDevicePosition(): Promise<Position | null> {
  return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
}

/** The position the device last knew, if any. */
export async function getLastKnownDevicePosition(): Promise<Position | null> {
  return toPosition(await Location.getLastKnownPositionAsync());
}
