/*
 * Covers the two ways the app position gets set: the locateForRanking action and the useLocation
 * hook. Permission, the device fix and the IP lookup are mocked, while the stores are real, so
 * most tests arrange the sources, run the code and read the stored location. The action tries the
 * selected address, then the device, then the IP position, and otherwise leaves the location
 * alone. The hook reports its position to the caller and must not displace an address that has
 * coordinates.
 */
import { renderHook, act } from '@testing-library/react-native';

import { ipGeolocate } from '@/actions/geocoding';
import { locateForRanking } from '@/actions/locateForRanking';
import { useLocation } from '@/controllers/useLocation';
import { requestForegroundPermission } from '@/platform/location';
import { appActions, appStore$, userActions } from '@/stores';
import { makeAddress } from '@/test-support';
import { resolvePosition } from '@/utils/resolvePosition';

jest.mock('@/platform/location', () => ({ requestForegroundPermission: jest.fn() }));
jest.mock('@/utils/resolvePosition', () => ({ resolvePosition: jest.fn() }));
jest.mock('@/actions/geocoding', () => ({ ipGeolocate: jest.fn() }));

const permission = requestForegroundPermission as jest.Mock;
const device = resolvePosition as jest.Mock;
const byIp = ipGeolocate as jest.Mock;

/**
 * The three positions differ from one another, so the stored value reveals which source won.
 */
const PREVIOUS = { lat: 1, lng: 1 };
const DEVICE = { lat: 4.6, lng: -74.08 };
const IP = { lat: 4.71, lng: -74.07 };

const address = (latitude: number | null, longitude: number | null) => makeAddress({ latitude, longitude, isDefault: true });

// mockReset drops both recorded calls and behaviour set by an earlier test, then the defaults make
// every source succeed. A case therefore only has to break the source it is about.
beforeEach(() => {
  permission.mockReset().mockResolvedValue(true);
  device.mockReset().mockResolvedValue(DEVICE);
  byIp.mockReset().mockResolvedValue(IP);
  userActions.clearUser();
  appActions.setLocation(PREVIOUS);
});

describe('locateForRanking', () => {
  // The 0, 0 row guards against a truthiness check, since zero is a valid coordinate but falsy.
  // The next row has a latitude of 4 and no longitude: half a pair counts as no position.
  it.each<[string, () => void, unknown]>([
    ['the selected address at 0, 0', () => userActions.setAddresses([address(0, 0)]), { lat: 0, lng: 0 }],
    ['an address without coordinates falls to the device', () => userActions.setAddresses([address(4, null)]), DEVICE],
    ['no address: the device position', () => undefined, DEVICE],
    ['permission denied: the IP position', () => permission.mockResolvedValue(false), IP],
    ['permission request throws: the IP position', () => permission.mockRejectedValue(new Error('x')), IP],
    ['no device fix: the IP position', () => device.mockResolvedValue(null), IP],
    [
      'everything fails: the previous position stays',
      () => {
        // Permission stays granted here, so both the device and the IP lookup are asked and come
        // back empty.
        device.mockResolvedValue(null);
        byIp.mockResolvedValue(null);
      },
      PREVIOUS,
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await locateForRanking();
    expect(appStore$.location.peek()).toEqual(expected);
  });

  it('asks neither permission nor the IP service when the address has coordinates', async () => {
    userActions.setAddresses([address(4.65, -74.05)]);
    await locateForRanking();
    expect(permission).not.toHaveBeenCalled();
    expect(byIp).not.toHaveBeenCalled();
  });

  // The stored position alone would not show this, because a fix could be requested and then
  // ignored.
  it('does not ask for a fix without permission', async () => {
    permission.mockResolvedValue(false);
    await locateForRanking();
    expect(device).not.toHaveBeenCalled();
  });
});

describe('useLocation', () => {
  it('with permission denied gives null at once, asks no position and keeps the app position', async () => {
    permission.mockResolvedValue(false);
    const { result } = renderHook(() => useLocation());
    // Null means that permission has not been asked yet, as distinct from false after a denial.
    expect(result.current.hasPermission).toBeNull();
    // Starting from a value other than null proves that the call really resolved to null.
    let position: unknown = 'unset';
    await act(async () => {
      position = await result.current.getCurrentLocation();
    });
    expect(position).toBeNull();
    expect(result.current.hasPermission).toBe(false);
    expect(device).not.toHaveBeenCalled();
    // Unlike locateForRanking, the hook does not turn to the IP position after a denial.
    expect(appStore$.location.peek()).toEqual(PREVIOUS);
  });

  it('stores the position it finds', async () => {
    const { result } = renderHook(() => useLocation());
    let position: unknown;
    await act(async () => {
      position = await result.current.getCurrentLocation();
    });
    expect(position).toEqual(DEVICE);
    expect(result.current.hasPermission).toBe(true);
    expect(appStore$.location.peek()).toEqual(DEVICE);
  });
});

describe('useLocation beside a selected address', () => {
  it.each<[string, number | null, unknown]>([
    ['with coordinates keeps the address as the ranking position', 4.65, { lat: 4.65, lng: -74.05 }],
    ['without coordinates takes the device fix', null, DEVICE],
  ])('an address %s', async (_case, latitude, expected) => {
    userActions.setAddresses([address(latitude, -74.05)]);
    // The location starts as the address would have left it. In the first row the device still
    // offers 4.6, -74.08, yet 4.65, -74.05 must remain; in the second the start is PREVIOUS, so
    // DEVICE can only come from the new fix.
    appActions.setLocation(latitude === null ? PREVIOUS : { lat: 4.65, lng: -74.05 });
    const { result } = renderHook(() => useLocation());
    await act(async () => {
      await result.current.getCurrentLocation();
    });
    expect(appStore$.location.peek()).toEqual(expected);
  });
});
