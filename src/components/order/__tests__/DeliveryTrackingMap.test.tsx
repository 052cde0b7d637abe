/*
 * Checks what the courier map opens on, which markers it draws and how it moves, against the
 * mocked `react-native-maps`. `renderMap` mounts the component and lets pending updates settle.
 * The table covers the opening state for each mix of positions, and the last case rerenders one
 * mounted map to follow a courier through two positions. The `animateToRegion` mock is shared
 * between cases, so its calls are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DeliveryTrackingMap, type DriverLocation } from '@/components/order/DeliveryTrackingMap';

const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const WAITING = 'Esperando la ubicación del repartidor…';
/**
 * Coordinates are in [longitude, latitude] order: [-74.05, 4.66] has to become latitude 4.66 and
 * longitude -74.05. The parameter is `unknown` so that malformed values can be passed as well.
 */
const store = (coordinates: unknown) => ({ name: 'La Brasa', location: { coordinates } });
const span = { latitudeDelta: 0.012, longitudeDelta: 0.012 };

async function renderMap(driverLocation: DriverLocation | null, merchant?: ReturnType<typeof store>) {
  const view = render(<DeliveryTrackingMap driverLocation={driverLocation} merchant={merchant} />);
  await act(async () => undefined);
  return view;
}

beforeEach(() => animateToRegion.mockClear());

describe('DeliveryTrackingMap', () => {
  // With both positions known, the courier's is the centre. Three members or text instead of
  // numbers count as no store position at all, so those rows open on 4.711, -74.0721 without a
  // marker, just like the row with no merchant.
  it.each<[string, DriverLocation | null, unknown, object, string[]]>([
    ['only a store position', null, [-74.05, 4.66], { latitude: 4.66, longitude: -74.05 }, ['store']],
    ['neither position', null, undefined, { latitude: 4.711, longitude: -74.0721 }, []],
    ['store coordinates with three members', null, [-74.05, 4.66, 0], { latitude: 4.711, longitude: -74.0721 }, []],
    ['store coordinates that are text', null, ['-74.05', '4.66'], { latitude: 4.711, longitude: -74.0721 }, []],
    [
      'both positions',
      { latitude: 4.7, longitude: -74.06 },
      [-74.05, 4.66],
      { latitude: 4.7, longitude: -74.06 },
      ['store', 'driver'],
    ],
  ])('with %s opens on the right centre with its markers', async (_case, driver, coordinates, centre, markers) => {
    await renderMap(driver, coordinates === undefined ? undefined : store(coordinates));
    expect(screen.getByTestId('delivery-map').props.initialRegion).toEqual({ ...centre, ...span });
    expect(screen.getByTestId('delivery-map').props.showsUserLocation).toBe(true);
    const shown = ['store', 'driver'].filter((id) => screen.queryByTestId(`map-marker-${id}`) !== null);
    expect(shown).toEqual(markers);
    expect(screen.queryByText(WAITING) === null).toBe(driver !== null);
  });

  it('adds the courier when a first position arrives and follows each new one over 600 ms', async () => {
    const view = await renderMap(null, store([-74.05, 4.66]));
    expect(screen.getByTestId('map-marker-store').props).toMatchObject({ title: 'La Brasa', description: 'Punto de recogida' });
    expect(animateToRegion).not.toHaveBeenCalled();

    view.rerender(
      <DeliveryTrackingMap driverLocation={{ latitude: 4.67, longitude: -74.06 }} merchant={store([-74.05, 4.66])} />,
    );
    expect(screen.getByTestId('map-marker-driver').props).toMatchObject({ title: 'Repartidor', description: 'En camino' });
    expect(screen.queryByText(WAITING)).toBeNull();
    view.rerender(
      <DeliveryTrackingMap driverLocation={{ latitude: 4.68, longitude: -74.07 }} merchant={store([-74.05, 4.66])} />,
    );

    // One move per new position, the first included, because the map had opened on the store and
    // not on the courier.
    expect(animateToRegion.mock.calls).toEqual([
      [{ latitude: 4.67, longitude: -74.06, ...span }, 600],
      [{ latitude: 4.68, longitude: -74.07, ...span }, 600],
    ]);
    // The map keeps the region it opened with; only the moves follow the courier.
    expect(screen.getByTestId('delivery-map').props.initialRegion).toEqual({ latitude: 4.66, longitude: -74.05, ...span });
  });
});
