import { observe } from '@legendapp/state';

import { isFiniteNumber, type Position } from '@/models';
import { appActions } from '@/stores/appStore';
import { selectedAddress } from '@/stores/userStore';

/** Where the selected address is, when it has both coordinates (0 is a coordinate), else null. */
export function selectedAddressPosition(): Position | null {
  const address = selectedAddress();
  return address && isFiniteNumber(address.latitude) && isFiniteNumber(address.longitude)
    ? { lat: address.latitude, lng: address.longitude }
    : null;
}

/**
 * Moves the position that ranks stores to the selected address whenever that address changes to
 * one with coordinates: chosen in the book, saved as the new main one, replacing a deleted one, or
 * moved. One without coordinates leaves the position as it is. Gives the function that stops it.
 */
export function followSelectedAddress(): () => void {
  let followed: string | null = null;
  return observe(() => {
    const position = selectedAddressPosition();
    const key = position ? `${position.lat},${position.lng}` : null;
    if (key === followed) return;
    followed = key;
    if (position) appActions.setLocation(position);
  });
}
