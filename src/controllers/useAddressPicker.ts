import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reverseGeocode, saveAddress } from '@/actions';
import type { Address, GeocodeResult, Position } from '@/models';
import { ADDRESS_ERROR_TITLE, addressSaveError } from '@/constants/addressTexts';
import { showAlertDialog } from '@/platform/alertDialog';
import { appStore$, authStore$, userStore$ } from '@/stores';
import { buildAddressBody, locatesTheDoor, type AddressForm, type PendingLocation } from '@/utils/addressBody';
import { regionAround, type MapCoordinate, type MapMover, type MapRegion } from '@/utils/mapRegion';

import { useAddressSearch, type AddressSearch } from './useAddressSearch';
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

function initialForm(address: Address | null): AddressForm {
  const recipient = address?.recipientDetails;
  return {
    label: text(address?.addressLabel),
    details: text(address?.details),
    references: text(address?.references),
    neighborhood: text(address?.neighborhood),
    isDefault: address?.isDefault === true,
    otherRecipient: Boolean(recipient),
    recipientName: text(recipient?.name),
    recipientPhone: text(recipient?.phone),
  };
}

function locationAt(position: Position, found: GeocodeResult | null): PendingLocation {
  return found ?? { ...position, address: '', city: '' };
}

export type AddressPicker = {
  isEditing: boolean;
  initialRegion: MapRegion;
  mapRef: React.RefObject<MapMover | null>;
  pending: PendingLocation | null;
  form: AddressForm;
  setField: <K extends keyof AddressForm>(key: K, value: AddressForm[K]) => void;
  setStreet: (street: string) => void;
  search: AddressSearch;
  locating: boolean;
  saving: boolean;
  canSave: boolean;
  locate: () => Promise<void>;
  tapMap: (coordinate: MapCoordinate) => Promise<void>;
  dragPin: (markerId: string, coordinate: MapCoordinate) => Promise<void>;
  /** Saves; true when the address was saved and the screen, still shown, may be left. */
  save: () => Promise<boolean>;
};

/** The address picker: where the pin is, the form around it, and saving it as a new or edited address. */
export function useAddressPicker(addressId: string): AddressPicker {
  const [editing] = useState(() => (addressId ? (userStore$.addresses.peek().find((a) => a.id === addressId) ?? null) : null));
  const userId = useSelector(() => authStore$.user.get()?.id ?? null);
  const [pending, setPending] = useState(() => initialLocation(editing));
  const [form, setForm] = useState(() => initialForm(editing));
  const [locating, setLocating] = useState(false);
  const [startsUnplaced] = useState(() => editing === null && pending === null);
  const [initialRegion] = useState(() => {
    const app = appStore$.location.peek();
    if (pending) return regionAround(pending, PIN_SPAN);
    return app ? regionAround(app, APP_POSITION_SPAN) : FALLBACK_REGION;
  });
  const mapRef = useRef<MapMover | null>(null);
  const mounted = useRef(true);
  // The pin as last drawn, for work that finishes later than the render it started from.
  const pendingNow = useRef(pending);
  const placing = useRef(false);
  const saving = useSingleFlight();
  // Once saved, the screen is on its way out: the button stays busy and nothing is saved twice.
  const [saved, setSaved] = useState(false);
  const { getCurrentLocation } = useLocation();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    pendingNow.current = pending;
  }, [pending]);

  const moveMapTo = useCallback((position: Position) => {
    mapRef.current?.animateTo(regionAround(position, PIN_SPAN), MAP_MOVE_DURATION);
  }, []);

  // The pin goes where the geocoder puts the street text, and the map follows the pin.
  const placeAt = useCallback(
    (location: PendingLocation) => {
      setPending(location);
      moveMapTo(location);
    },
    [moveMapTo],
  );
  const search = useAddressSearch(placeAt);
  const clearSearch = search.clear;

  // A new address starts where the customer is; leaving the screen stops this midway, and a pin the
  // customer placed meanwhile (a tap, a chosen suggestion) stays where it is.
  useEffect(() => {
    if (!startsUnplaced) return undefined;
    let alive = true;
    void (async () => {
      setLocating(true);
      const position = (await getCurrentLocation()) ?? appStore$.location.peek();
      const found = alive && position ? await reverseGeocode(position.lat, position.lng) : null;
      if (!alive) return;
      if (position && !pendingNow.current && !placing.current) placeAt(locationAt(position, found));
      setLocating(false);
    })();
    return () => {
      alive = false;
    };
  }, [startsUnplaced, getCurrentLocation, placeAt]);

  const locate = useCallback(async () => {
    setLocating(true);
    try {
      const position = await getCurrentLocation();
      if (!mounted.current) return;
      if (!position) {
        showAlertDialog(
          'Ubicacion no disponible',
          'No pudimos obtener tu ubicacion. Busca tu direccion en el campo de arriba o toca el mapa para colocar el pin.',
        );
        return;
      }
      const found = await reverseGeocode(position.lat, position.lng);
      if (!mounted.current) return;
      placeAt(locationAt(position, found));
      clearSearch();
    } finally {
      if (mounted.current) setLocating(false);
    }
  }, [getCurrentLocation, clearSearch, placeAt]);

  // Taps only place the first pin; after that the pin is dragged.
  const tapMap = useCallback(
    async ({ latitude, longitude }: MapCoordinate) => {
      if (pending || placing.current) return;
      placing.current = true;
      const found = await reverseGeocode(latitude, longitude);
      placing.current = false;
      setPending((current) => current ?? { lat: latitude, lng: longitude, address: found?.address ?? '', city: found?.city ?? '' });
    },
    [pending],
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

  const setField = useCallback(<K extends keyof AddressForm>(key: K, value: AddressForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  const canSave =
    userId !== null &&
    pending !== null &&
    locatesTheDoor(pending.address, form.references) &&
    form.label.trim() !== '' &&
    !saving.running &&
    !saved;

  const save = useCallback(async () => {
    if (!canSave || !pending || userId === null) return false;
    const left = await saving.run(async (isShown) => {
      const outcome = await saveAddress(userId, buildAddressBody({ location: pending, ...form }, editing), editing?.id ?? null);
      // A customer who already went back is not taken back a second time; a failure is still told.
      if (outcome.kind === 'ok') {
        setSaved(true);
        return isShown();
      }
      showAlertDialog(ADDRESS_ERROR_TITLE, addressSaveError(outcome));
      return false;
    });
    return left === true;
  }, [canSave, pending, userId, form, editing, saving]);

  return {
    isEditing: editing !== null,
    initialRegion,
    mapRef,
    pending,
    form,
    setField,
    setStreet,
    search,
    locating,
    saving: saving.running || saved,
    canSave,
    locate,
    tapMap,
    dragPin,
    save,
  };
}
