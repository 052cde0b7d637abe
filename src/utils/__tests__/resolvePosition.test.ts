/*
 * Tests the time limit helper and the lookup of the device position. resolvePosition asks for the
 * current position first and for the last known one only when that fails or takes too long, and
 * gives null when neither is found. The location module is replaced by mocks and time by a fake
 * clock, so the waits are stepped through by hand.
 */
import * as Location from 'expo-location';

import { resolvePosition } from '@/utils/resolvePosition';
import { withTimeout } from '@/utils/withTimeout';

// Jest's Babel transform lifts this call above the imports, so resolvePosition gets the mocks; the
// factory must therefore build what it returns by itself.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const current = Location.getCurrentPositionAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });
const never = () => new Promise(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset drops recorded calls and the behaviour set by the previous test; without it the
  // not-called check could see old calls.
  current.mockReset();
  lastKnown.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it('gives the result when it comes first and the fallback when the limit passes first', async () => {
    await expect(withTimeout(Promise.resolve('ok'), 100, 'late')).resolves.toBe('ok');
    // Started but not awaited: the limit passes only once the clock is moved below.
    const slow = withTimeout(never(), 100, 'late');
    jest.advanceTimersByTime(100);
    await expect(slow).resolves.toBe('late');
  });

  it('passes on a failure that comes before the limit and leaves no timer behind', async () => {
    await expect(withTimeout(Promise.reject(new Error('gps')), 100, null)).rejects.toThrow('gps');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resolvePosition', () => {
  it('gives the current position at balanced accuracy without asking for the last known one', async () => {
    current.mockResolvedValue(fix(4.6, -74.08));
    await expect(resolvePosition()).resolves.toEqual({ lat: 4.6, lng: -74.08 });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(lastKnown).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no fix'))],
    ['times out', never],
  ])('falls back to the last known position when the current one %s', async (_case, currentImpl) => {
    current.mockImplementation(currentImpl);
    lastKnown.mockResolvedValue(fix(4.7, -74.05));
    const pending = resolvePosition();
    // The async form lets promise callbacks run between timers, and 12000 ms is enough for the
    // first limit to pass.
    await jest.advanceTimersByTimeAsync(12000);
    await expect(pending).resolves.toEqual({ lat: 4.7, lng: -74.05 });
  });

  it('gives null after 24 seconds when the service never answers', async () => {
    current.mockImplementation(never);
    lastKnown.mockImplementation(never);
    let settled: unknown = 'pending';
    void resolvePosition().then((p) => (settled = p));
    // The second wait starts only after the first has ended; at 23999 ms it is still open, so the
    // marker must be unchanged.
    await jest.advanceTimersByTimeAsync(23999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });

  it('gives null when there is no last known position either', async () => {
    current.mockRejectedValue(new Error('off'));
    lastKnown.mockResolvedValue(null);
    await expect(resolvePosition()).resolves.toBeNull();
  });
});
