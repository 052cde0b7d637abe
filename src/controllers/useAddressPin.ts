import { useCallback, useEffect, useRef, useState } from 'react';

import { reverseGeocode } from '@/actions';
import type { Address, GeocodeResult, Position } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';
import { appStore$ } from '@/stores';
import type { PendingLocation } from '@/utils/addressBody';
import { regionAround, type MapCoordinate, type MapMover, type MapRegion } from '@/utils/mapRegion';

import { useAddressSearch, type AddressSearch } from './useAddressSearch';
import { useLatestRequest } from './useLatestRequest';
import { useLocation } from './useLocation';
import { useSingleFlight } from './useSingleFlight';

/** Span of the map around a placed pin. */
export const PIN_SPAN = 0.005;
/** Span of the map around the app's position before a pin is placed. */
export const APP_POSITION_SPAN = 0.01;
/** Bogotá, when nothing better is known. */
export const FALLBACK_REGION: MapRegion = { latitude: 4.711, longitude: -74.0721, latitudeDelta: 0.05, longitudeDelta: 0.05 };
export const MAP_MOVE_DURATION = 400;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The street field starts from the saved street text, "Sin direccion formal" included.
function initialLocation(address: Address | null): PendingLocation | null {
  if (!address || typeof address.latitude !== 'number' || typeof address.longitude !== 'number') return null;
  return { lat: address.latitude, lng: address.longitude, address: text(address.address), city: text(address.city) };
}

function locationAt(position: Position, found: GeocodeResult | null): PendingLocation {
  return found ?? { ...position, address: '', city: '' };
}

export type AddressPin = {
  initialRegion: MapRegion;
  mapRef: React.RefObject<MapMover | null>;
  /** Where the pin is, with the street text found there (or typed); null before it is placed. */
  pending: PendingLocation | null;
  setStreet: (street: string) => void;
  search: AddressSearch;
  locating: boolean;
  locate: () => Promise<void>;
  tapMap: (coordinate: MapCoordinate) => Promise<void>;
  dragPin: (markerId: string, coordinate: MapCoordinate) => Promise<void>;
};

/** The picker's map pin: placed by the customer's position, a tap, a chosen suggestion or a drag; the map follows it. */
export function useAddressPin(editing: Address | null): AddressPin {
  const [pending, setPending] = useState(() => initialLocation(editing));
  const [startsUnplaced] = useState(() => editing === null && pending === null);
  const [initialRegion] = useState(() => {
    const app = appStore$.location.peek();
    if (pending) return regionAround(pending, PIN_SPAN);
    return app ? regionAround(app, APP_POSITION_SPAN) : FALLBACK_REGION;
  });
  const mapRef = useRef<MapMover | null>(null);
  // The pin as last drawn, for work that finishes later than the render it started from.
  const pendingNow = useRef(pending);
  const startup = useLatestRequest();
  const locating = useSingleFlight();
  const tapping = useSingleFlight();
  const { getCurrentLocation } = useLocation();
  useEffect(() => {
    pendingNow.current = pending;
  }, [pending]);

  // The pin goes where the geocoder puts the street text, and the map follows the pin.
  const placeAt = useCallback((location: PendingLocation) => {
    setPending(location);
    mapRef.current?.animateTo(regionAround(location, PIN_SPAN), MAP_MOVE_DURATION);
  }, []);
  const search = useAddressSearch(placeAt);
  const clearSearch = search.clear;

  // A new address starts where the customer is; leaving the screen stops this midway, and a pin the
  // customer placed meanwhile (a tap, a chosen suggestion) stays where it is.
  const { run: runStartup } = startup;
  const { isRunning: isTapping } = tapping;
  useEffect(() => {
    if (!startsUnplaced) return;
    void runStartup(
      async (isCurrent) => {
        const position = (await getCurrentLocation()) ?? appStore$.location.peek();
        const found = isCurrent() && position ? await reverseGeocode(position.lat, position.lng) : null;
        return { position, found };
      },
      ({ position, found }) => {
        if (position && !pendingNow.current && !isTapping()) placeAt(locationAt(position, found));
      },
    );
  }, [startsUnplaced, runStartup, getCurrentLocation, isTapping, placeAt]);

  const locate = useCallback(async () => {
    await locating.run(async (isShown) => {
      const position = await getCurrentLocation();
      if (!isShown()) return;
      if (!position) {
        showAlertDialog(
          'Ubicacion no disponible',
          'No pudimos obtener tu ubicacion. Busca tu direccion en el campo de arriba o toca el mapa para colocar el pin.',
        );
        return;
      }
      const found = await reverseGeocode(position.lat, position.lng);
      if (!isShown()) return;
      placeAt(locationAt(position, found));
      clearSearch();
    });
  }, [locating, getCurrentLocation, clearSearch, placeAt]);

  // Taps only place the first pin; after that the pin is dragged.
  const tapMap = useCallback(
    async ({ latitude, longitude }: MapCoordinate) => {
      if (pending) return;
      await tapping.run(async () => {
        const found = await reverseGeocode(latitude, longitude);
        setPending(
          (current) => current ?? { lat: latitude, lng: longitude, address: found?.address ?? '', city: found?.city ?? '' },
        );
      });
    },
    [pending, tapping],
  );

  // The street text found at the new point replaces what was typed; without an answer the previous text stays.
  const dragPin = useCallback(async (_markerId: string, { latitude, longitude }: MapCoordinate) => {
    const found = await reverseGeocode(latitude, longitude);
    setPending((previous) => ({
      lat: latitude,
      lng: longitude,
      address: found?.address ?? previous?.address ?? '',
      city: found?.city ?? previous?.city ?? '',
    }));
  }, []);

  const setStreet = useCallback((street: string) => {
    setPending((current) => (current ? { ...current, address: street } : current));
  }, []);

  return {
    initialRegion,
    mapRef,
    pending,
    setStreet,
    search,
    locating: startup.inFlight || locating.running,
    locate,
    tapMap,
    dragPin,
  };
}
