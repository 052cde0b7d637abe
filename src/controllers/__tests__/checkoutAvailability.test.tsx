/*
 * Tests the driver and store availability hooks against a mocked API client and fake timers. A
 * test renders a hook, lets pending answers land with settle, moves the clock by one interval with
 * tick, then checks the number of requests and the returned state. The shared expectation is that
 * a failed call does not block checkout: drivers count as available and an unreadable store as
 * open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DRIVER_AVAILABILITY_POLL_INTERVAL } from '@/constants/intervals';
import { useDriverAvailability } from '@/controllers/useDriverAvailability';
import { useStoreAvailability } from '@/controllers/useStoreAvailability';

// Shown for the whole test: the screen's focus is the hook's mount.
jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so it loads React itself instead of using an
  // imported name.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The effect is its own dependency: a new callback runs the cleanup and starts again, while an
  // unchanged one is left alone.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

beforeEach(() => {
  // Must come before the hook renders, or its timer would be set on the real clock.
  jest.useFakeTimers();
  // A reset also drops answers configured by an earlier test, not just the recorded calls.
  api.get.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Lets resolved promises and the state updates they cause finish without moving the clock.
 */
const settle = () => act(async () => undefined);
const tick = () => act(async () => jest.advanceTimersByTime(DRIVER_AVAILABILITY_POLL_INTERVAL));

describe('useDriverAvailability', () => {
  it('asks at once and every 45 s, restarts on a new position, and counts a failed call as available', async () => {
    api.get.mockResolvedValue({ status: 200, data: { driversAvailable: false, message: 'Pocos domiciliarios' } });
    const { result, rerender, unmount } = renderHook(
      ({ lat }: { lat: number | null }) => useDriverAvailability('7', lat, lat === null ? null : -74.05),
      { initialProps: { lat: 4.67 } },
    );
    await settle();
    expect(result.current).toEqual({ driversAvailable: false, message: 'Pocos domiciliarios' });
    expect(api.get).toHaveBeenLastCalledWith('/availability/', { params: { merchant: '7', latitude: 4.67, longitude: -74.05 } });

    // Half an interval later the position changes: asked at once, and the cycle starts over.
    await act(async () => jest.advanceTimersByTime(DRIVER_AVAILABILITY_POLL_INTERVAL / 2));
    // This happens 22.5 s into the first cycle and brings the second request at once, without
    // waiting for the remaining half.
    rerender({ lat: null });
    await settle();
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenLastCalledWith('/availability/', { params: { merchant: '7' } });
    // The clock now stands at 45 s since mount, when the first cycle would have fired. Still two
    // calls means that the old timer was cleared.
    await act(async () => jest.advanceTimersByTime(DRIVER_AVAILABILITY_POLL_INTERVAL / 2));
    expect(api.get).toHaveBeenCalledTimes(2);

    api.get.mockRejectedValue(new Error('Network Error'));
    await tick();
    // The restarted cycle falls due 45 s after the position change, within this tick, and the one
    // after it does not, so exactly one request is added.
    expect(api.get).toHaveBeenCalledTimes(3);
    // The last answer said false, so the rejection has to overwrite it rather than leave it
    // standing.
    expect(result.current).toEqual({ driversAvailable: true, message: null });

    unmount();
    await tick();
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it('keeps what it knew when an answer is not a usable 200', async () => {
    api.get.mockResolvedValueOnce({ status: 200, data: { driversAvailable: false, message: null } });
    const { result } = renderHook(() => useDriverAvailability('7', null, null));
    await settle();
    // Unlike the rejected call in the test above, this one is answered, with a 503, and the
    // earlier false must survive it.
    api.get.mockResolvedValueOnce({ status: 503, data: null });
    await tick();
    expect(result.current.driversAvailable).toBe(false);
  });

  it('asks nothing without a store', async () => {
    const { result } = renderHook(() => useDriverAvailability(undefined, 4.6, -74));
    await tick();
    expect(api.get).not.toHaveBeenCalled();
    expect(result.current).toEqual({ driversAvailable: true, message: null });
  });
});

describe('useStoreAvailability', () => {
  // The extra fields are spread last, so a case can override the name as well as add flags.
  const detail = (id: string, fields: object = {}) => ({ status: 200, data: { id, name: `Tienda ${id}`, ...fields } });

  it('names the stores not taking orders, counts an unreadable one as open, and restarts only for other ids', async () => {
    // Answers by path, so the order in which the stores are requested does not matter.
    api.get.mockImplementation(async (path: string) => {
      if (path === '/merchants/1/') return detail('1', { isPaused: true });
      if (path === '/merchants/2/') return detail('2', { name: '', isAcceptingOrders: false });
      if (path === '/merchants/3/') throw new Error('Network Error');
      return { status: 404, data: null };
    });
    const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => useStoreAvailability(ids), {
      initialProps: { ids: ['1', '2', '3'] },
    });
    await settle();
    // Store 2 is closed but has an empty name, so it is listed as 'la tienda'. Store 3 failed, so
    // it counts as open and is missing from merchants.
    expect(result.current.closedStores).toEqual(['Tienda 1', 'la tienda']);
    expect(result.current.allStoresOpen).toBe(false);
    expect(result.current.merchants.map((merchant) => merchant.id)).toEqual(['1', '2']);

    // A new list with the same ids is no change.
    rerender({ ids: ['1', '2', '3'] });
    await settle();
    // Three requests are one for each store; the rerender passed a new array with equal ids and
    // added none.
    expect(api.get).toHaveBeenCalledTimes(3);

    rerender({ ids: [] });
    await settle();
    expect(result.current).toEqual({ closedStores: [], allStoresOpen: true, merchants: [] });
    // With no stores left, a full interval must pass without a request.
    await tick();
    expect(api.get).toHaveBeenCalledTimes(3);
  });
});
