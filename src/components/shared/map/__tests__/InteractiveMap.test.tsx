/*
 * Checks the phone map against a mock of `react-native-maps`: which props reach the native map and
 * markers, and how native events come back as callbacks. Each test renders the same three markers
 * through `renderMap`, then reads props by test id, fires events or calls the `ref` handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Colors } from '@/constants/theme';

import { InteractiveMap } from '../InteractiveMap';
import type { InteractiveMapHandle, MapMarker } from '../InteractiveMap.types';

/**
 * The mock module exposes the function behind the map's `animateToRegion`, so calls made through
 * the ref can be inspected.
 */
const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const REGION = { latitude: 4.711, longitude: -74.0721, latitudeDelta: 0.05, longitudeDelta: 0.05 };
/**
 * One marker of each kind; only the first can be dragged.
 */
const MARKERS: MapMarker[] = [
  { id: 'pending', latitude: 4.7, longitude: -74.05, draggable: true, kind: 'pin' },
  { id: 'store', latitude: 4.71, longitude: -74.06, kind: 'store', title: 'Tienda' },
  { id: 'driver', latitude: 4.72, longitude: -74.07, kind: 'driver' },
];

/**
 * Renders with fresh callbacks for each test and hands them back with the ref.
 */
async function renderMap() {
  const onPress = jest.fn();
  const onMarkerDragEnd = jest.fn();
  const ref = createRef<InteractiveMapHandle>();
  render(
    <InteractiveMap
      ref={ref}
      testID="map"
      initialRegion={REGION}
      markers={MARKERS}
      onPress={onPress}
      onMarkerDragEnd={onMarkerDragEnd}
    />,
  );
  // Lets the badge's icon font settle.
  await act(async () => undefined);
  return { onPress, onMarkerDragEnd, ref };
}

describe('InteractiveMap on the phone', () => {
  // The mock function is shared by the whole module, so calls from an earlier test would otherwise
  // show up in the exact call list below.
  beforeEach(() => animateToRegion.mockClear());

  it('draws each kind of marker: default pin, warning-coloured store pin, driver badge', async () => {
    await renderMap();
    expect(screen.getByTestId('map-marker-pending').props.pinColor).toBeUndefined();
    expect(screen.getByTestId('map-marker-store').props.pinColor).toBe(Colors.warning);
    // The anchor shows that the badge branch was taken, since pins are given none.
    expect(screen.getByTestId('map-marker-driver').props.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect(screen.getByTestId('map').props).toMatchObject({
      showsMyLocationButton: false,
      toolbarEnabled: false,
      showsUserLocation: false,
    });
  });

  it('reports taps on the map as coordinates, but not taps on a marker', async () => {
    const { onPress } = await renderMap();
    const coordinate = { latitude: 4.7, longitude: -74.1 };
    // The marker press is fired first: the check that nothing was called would fail after a real
    // map press.
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { coordinate, action: 'marker-press' } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { coordinate, action: 'press' } });
    expect(onPress).toHaveBeenCalledWith(coordinate);
  });

  it('reports the end of a drag with the marker id and the new coordinate', async () => {
    const { onMarkerDragEnd } = await renderMap();
    const coordinate = { latitude: 4.701, longitude: -74.051 };
    // The event carries only a coordinate, so the id in the expectation must come from the
    // component.
    fireEvent(screen.getByTestId('map-marker-pending'), 'dragEnd', { nativeEvent: { coordinate } });
    expect(onMarkerDragEnd).toHaveBeenCalledWith('pending', coordinate);
  });

  it('animateTo moves the map, jumping when no duration is given', async () => {
    const { ref } = await renderMap();
    const target = { ...REGION, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    ref.current?.animateTo(target, 400);
    ref.current?.animateTo(REGION);
    // Comparing the whole list also checks the order and that a missing duration arrives as 0.
    expect(animateToRegion.mock.calls).toEqual([
      [target, 400],
      [REGION, 0],
    ]);
  });
});
