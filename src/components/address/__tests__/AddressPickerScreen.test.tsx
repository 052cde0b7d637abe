/*
 * Drives the address picker inside an in-memory router, with the HTTP client and the device
 * location mocked and the real stores behind it. By default there is no position and geocoding
 * finds nothing; a test replaces `reverse`, `search`, `predictions` or a location mock before the
 * step that reads it. Results are read from the pin marker, the inputs, the map animation calls,
 * the request bodies and the user store. The helpers wait for pending promises inside `act`, so a
 * check placed after them sees the settled screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import { AddressPickerScreen } from '@/components/address/AddressPickerScreen';
import { Colors } from '@/constants/theme';
import { getCurrentDevicePosition, getLastKnownDevicePosition, requestForegroundPermission } from '@/platform/location';
import { appActions, authActions, userActions, userStore$ } from '@/stores';
import { makeAddress, makeUser } from '@/test-support';

// Jest hoists these calls above the imports, so the screen already loads with the mocks. A factory
// therefore can't use the constants declared below, and the tests fetch the mock functions with
// `requireMock` afterwards.
jest.mock('@/api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  getLastKnownDevicePosition: jest.fn(),
}));

type Call = jest.Mock;
const { api } = jest.requireMock<{ api: Record<'get' | 'post' | 'patch', Call> }>('@/api/client');
/**
 * Exported by the maps mock itself, so camera moves can be checked without getting hold of the
 * map's ref.
 */
const { animateToRegion } = jest.requireMock<{ animateToRegion: Call }>('react-native-maps');
const permission = requestForegroundPermission as Call;
const currentFix = getCurrentDevicePosition as Call;
const lastFix = getLastKnownDevicePosition as Call;

/**
 * Where the phone is. Its latitude also serves in one test to tell the device's reverse request
 * from the one made for a tap.
 */
const HERE = { lat: 4.6767, lng: -74.0483 };
const STREET_HERE = { lat: 4.6767, lng: -74.0483, address: 'Calle 93 # 11-20', city: 'Bogotá' };
// The geocoder puts the street text at its door, a few metres from where the phone is.
const STREET_DOOR = { ...STREET_HERE, lat: 4.6769, lng: -74.0486 };
/**
 * Where the camera should go once the street is found: the door at 4.6769, -74.0486, not the phone
 * at 4.6767, -74.0483. The comparison is exact, deltas included.
 */
const regionAtDoor = { latitude: STREET_DOOR.lat, longitude: STREET_DOOR.lng, latitudeDelta: 0.005, longitudeDelta: 0.005 };
const ok = (data: unknown) => Promise.resolve({ status: 200, data });
/**
 * A miss resolves with status 404; it does not reject. Tests that need a broken connection reject
 * the promise themselves.
 */
const notFound = () => Promise.resolve({ status: 404, data: { detail: 'No encontrado' } });

/** Geocoding answers by path; `reverse` answers every reverse request unless a test says otherwise. */
let reverse: (lat: number, lng: number) => Promise<unknown>;
/**
 * These are `let` and are read when a request comes in, so a test can change the answers between
 * two steps without mocking `api.get` again.
 */
let search: (q: string) => Promise<unknown>;
let predictions: { placeId: string; description: string }[];

/**
 * Routes each GET by its path. Paths not listed get the 404 answer, so an extra request still
 * resolves to a response object.
 */
function backend() {
  api.get.mockImplementation((path: string, config?: { params?: Record<string, unknown> }) => {
    // A request without `lat` or `q` does not throw here: it reaches the answer function as NaN or
    // as the text "undefined".
    const params = config?.params ?? {};
    if (path === '/geocoding/reverse/') return reverse(Number(params.lat), Number(params.lng));
    if (path === '/geocoding/search/') return search(String(params.q));
    if (path === '/geocoding/autocomplete/') return ok({ predictions });
    return notFound();
  });
}

/**
 * `api.get` records the reverse and search requests as well, so suggestion requests have to be
 * picked out by path before counting.
 */
const autocompleteCalls = () => api.get.mock.calls.filter(([path]) => path === '/geocoding/autocomplete/');
const byTestId = (id: string) => screen.getByTestId(id);
const saveButton = () => byTestId('address-picker-save-button');
const tapMap = (latitude: number, longitude: number) =>
  act(async () => {
    // The async `act` lets the street lookup started by the tap finish. If a test holds that
    // answer back, the tap returns with the lookup still open.
    fireEvent(byTestId('address-picker-map'), 'press', { nativeEvent: { coordinate: { latitude, longitude } } });
  });

async function openPicker(params: Record<string, string> = {}) {
  // Starts on a plain home screen and pushes the picker on top, so going back has somewhere to
  // land: seeing "inicio" proves the picker was left.
  renderRouter({ index: () => <Text>inicio</Text>, 'address-picker': AddressPickerScreen }, { initialUrl: '/' });
  act(() => router.push({ pathname: '/address-picker', params }));
  // Mounting starts promises for permission, position and street text; this empty `act` lets those
  // that can settle do so.
  await act(async () => undefined);
}

async function fill(fields: Partial<Record<'label' | 'references' | 'details' | 'neighborhood' | 'address', string>>) {
  // Fields are typed in the order of the object's keys. Each name is part of a test id, so a field
  // that isn't on screen makes the lookup throw.
  for (const [field, value] of Object.entries(fields)) {
    fireEvent.changeText(byTestId(`address-picker-${field}-input`), value);
  }
  await act(async () => undefined);
}

async function pressSave() {
  // Waits for the request and what follows it, so the store, alert and navigation can be checked
  // right after.
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A granted permission or a pending `post` from
  // one test would otherwise reach the next, which is why the defaults below are all set again.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  authActions.setUser(makeUser({ id: 'u1' }));
  // The stores live as long as the test module, so the addresses and position left by an earlier
  // test are dropped here.
  userActions.clearUser();
  appActions.setLocation(null);
  permission.mockResolvedValue(false);
  currentFix.mockResolvedValue(null);
  lastFix.mockResolvedValue(null);
  reverse = () => notFound();
  search = () => notFound();
  predictions = [];
  backend();
  // Echoes the sent body with an id, which makes it look like a saved address. What the store
  // holds afterwards therefore comes from the request the screen built.
  api.post.mockImplementation((_path: string, body: Record<string, unknown>) => ok({ id: 'new', ...body }));
  api.patch.mockImplementation((_path: string, body: Record<string, unknown>) => ok({ id: 'a1', ...body }));
});

describe('AddressPickerScreen: placing the pin', () => {
  it('starts a new address where the street text of the device position is found, and moves the map to that pin', async () => {
    permission.mockResolvedValue(true);
    currentFix.mockResolvedValue(HERE);
    // The street lies at slightly different coordinates from the phone, so the checks can tell
    // which of the two the pin took.
    reverse = () => ok(STREET_DOOR);
    await openPicker();
    await waitFor(() => expect(byTestId('address-picker-address-input').props.value).toBe('Calle 93 # 11-20'));
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({
      latitude: STREET_DOOR.lat,
      longitude: STREET_DOOR.lng,
    });
    expect(screen.getByText('Arrastra el pin para ajustar')).toBeTruthy();
    // Comparing the whole call list also proves there was one move, with no earlier one to the
    // phone's raw position.
    expect(animateToRegion.mock.calls).toEqual([[regionAtDoor, 400]]);
  });

  // Both orders of the race are run. With `false` the tap has its street before the device
  // position arrives; with `true` the tap is still waiting for it, and the pin must already count
  // as the customer's.
  it.each([
    ['placed', false],
    ['still looking up its street', true],
  ])('keeps a pin the customer tapped while the device position was still coming (tap %s)', async (_case, tapAnswersLast) => {
    permission.mockResolvedValue(true);
    // The no-op only gives the variable a value for the type checker. The Promise constructor runs
    // its callback at once, so the real resolver is in place before the screen opens.
    let answerFix: (position: typeof HERE) => void = () => undefined;
    currentFix.mockReturnValue(new Promise((resolve) => (answerFix = resolve)));
    let answerTap: (value: unknown) => void = () => undefined;
    const tapStreet = new Promise((resolve) => (answerTap = resolve));
    // Latitude 4.6767 is the device's request and gets its street at once. Other points share the
    // tap's promise, which the test resolves when it chooses.
    reverse = (lat) => (lat === HERE.lat ? ok(STREET_HERE) : tapStreet);
    await openPicker();
    // Resolving before the tap is fine: the lookup then receives an already settled promise, and
    // `tapMap` returns with the street text filled in.
    if (!tapAnswersLast) answerTap({ status: 200, data: { lat: 4.62, lng: -74.07, address: 'Calle 13 # 7-40', city: 'Bogotá' } });
    await tapMap(4.62, -74.07);
    await act(async () => answerFix(HERE));
    if (tapAnswersLast)
      await act(async () =>
        answerTap({ status: 200, data: { lat: 4.62, lng: -74.07, address: 'Calle 13 # 7-40', city: 'Bogotá' } }),
      );
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.62, longitude: -74.07 });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 13 # 7-40');
    expect(animateToRegion).not.toHaveBeenCalled();
    // The location step that lost the race must still end its busy state, or the button would stay
    // disabled.
    expect(byTestId('address-picker-locate-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('without a device position starts at the app position, with empty street text when nothing is found there', async () => {
    // Permission is refused by default, so the position in the app store is the one left to start
    // from. The reverse lookup misses, which places the pin but leaves the street text empty.
    appActions.setLocation(HERE);
    await openPicker();
    await waitFor(() =>
      expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: HERE.lat, longitude: HERE.lng }),
    );
    expect(byTestId('address-picker-address-input').props.value).toBe('');
  });

  it('with no position at all shows no pin and the hints to place one', async () => {
    await openPicker();
    expect(screen.queryByTestId('map-marker-pending')).toBeNull();
    expect(
      screen.getByText('No detectamos tu ubicacion. Busca tu direccion arriba o toca el mapa para colocar el pin.'),
    ).toBeTruthy();
    expect(screen.getByText('Toca el mapa para colocar el pin')).toBeTruthy();
    expect(byTestId('address-picker-address-input').props.placeholder).toBe('Calle / carrera o "Sin direccion formal"');
  });

  it('stops the first location step when the screen is left before the position arrives', async () => {
    permission.mockResolvedValue(true);
    let answerFix: (position: typeof HERE) => void = () => undefined;
    currentFix.mockReturnValue(new Promise((resolve) => (answerFix = resolve)));
    await openPicker();
    // Leaves while the position is pending. When it arrives afterwards, the absence of a reverse
    // request shows that the step stopped there.
    act(() => router.back());
    await act(async () => answerFix(HERE));
    expect(screen.getByText('inicio')).toBeTruthy();
    expect(api.get.mock.calls.filter(([path]) => path === '/geocoding/reverse/')).toEqual([]);
  });

  it('an edited address without coordinates starts without pin and without locating; the first tap places it, later taps do not move it', async () => {
    // Null coordinates are the point of this case: the address exists but has no pin, and asking
    // for the device position could put it in the wrong place.
    userActions.setAddresses([makeAddress({ id: 'a1', latitude: null, longitude: null, address: 'Vereda El Salitre' })]);
    await openPicker({ id: 'a1' });
    expect(permission).not.toHaveBeenCalled();
    expect(screen.getByText('Editar direccion')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-pending')).toBeNull();

    // The answer carries 0, 0 on purpose. The pin staying at 4.66, -74.06 shows that a tap keeps
    // its own point and takes just the text from the geocoder.
    reverse = () => ok({ lat: 0, lng: 0, address: 'Calle 80 # 10-10', city: 'Bogotá' });
    await tapMap(4.66, -74.06);
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.66, longitude: -74.06 });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 80 # 10-10');

    // Once a pin exists, a tap at 4.7, -74.1 is ignored; moving it takes a drag, a suggestion or
    // the locate button.
    await tapMap(4.7, -74.1);
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.66, longitude: -74.06 });
  });

  it('a drag takes the street text found at the new point, or keeps the previous one when nothing is found', async () => {
    await openPicker();
    reverse = () => ok(STREET_HERE);
    await tapMap(HERE.lat, HERE.lng);
    // Typed text is there so the drag has something to overwrite: a street found at the new point
    // wins over what the customer wrote.
    fireEvent.changeText(byTestId('address-picker-address-input'), 'Lo que escribi');

    reverse = () => ok({ lat: 4.68, lng: -74.05, address: 'Calle 94 # 11-30', city: 'Bogotá' });
    await act(async () => {
      fireEvent(byTestId('map-marker-pending'), 'dragEnd', {
        nativeEvent: { coordinate: { latitude: 4.68, longitude: -74.05 } },
      });
    });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 94 # 11-30');

    // On a miss the two parts separate: the pin goes to 4.69, -74.04 while the text stays at the
    // street of the previous drag.
    reverse = () => notFound();
    await act(async () => {
      fireEvent(byTestId('map-marker-pending'), 'dragEnd', {
        nativeEvent: { coordinate: { latitude: 4.69, longitude: -74.04 } },
      });
    });
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.69, longitude: -74.04 });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 94 # 11-30');
  });

  it('the locate button explains when no position can be had, and otherwise moves the pin there', async () => {
    await openPicker();
    await act(async () => {
      fireEvent.press(byTestId('address-picker-locate-button'));
    });
    // The third argument is the button list, here left undefined. The fourth holds the alert's
    // options, whose content doesn't matter to this test.
    expect(alert).toHaveBeenCalledWith(
      'Ubicacion no disponible',
      'No pudimos obtener tu ubicacion. Busca tu direccion en el campo de arriba o toca el mapa para colocar el pin.',
      undefined,
      expect.anything(),
    );
    expect(byTestId('address-picker-locate-button').props.accessibilityState).toMatchObject({ disabled: false });

    // Same button, now with a position to find. It works because the failed attempt left the
    // button enabled, as checked just above.
    permission.mockResolvedValue(true);
    currentFix.mockResolvedValue(HERE);
    reverse = () => ok(STREET_DOOR);
    await act(async () => {
      fireEvent.press(byTestId('address-picker-locate-button'));
    });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 93 # 11-20');
    expect(animateToRegion).toHaveBeenLastCalledWith(regionAtDoor, 400);
  });
});

describe('AddressPickerScreen: address search', () => {
  // Fake timers let the tests stand exactly before or after the 400 ms delay. Real ones are
  // restored afterwards because the other groups wait on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const type = (text: string) => fireEvent.changeText(byTestId('address-picker-search-input'), text);
  // Advancing inside an async `act` fires the delayed request and also lets its answer reach the
  // screen.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  // Without outer spaces these texts have 2, 0 and 1 characters, all too short to search. The
  // spaces in "   " and " c  " must not count towards the length.
  it.each(['ca', '   ', ' c  '])('sends no request for %j and clears the suggestions', async (text) => {
    predictions = [{ placeId: 'p1', description: 'Calle 93, Bogotá' }];
    await openPicker();
    type('Calle 93');
    await wait(400);
    expect(screen.getByTestId('address-picker-result-p1')).toBeTruthy();

    type(text);
    await wait(1000);
    // The single call is the earlier one for "Calle 93"; the 1000 ms wait is well past the delay,
    // so a second one would have shown up.
    expect(autocompleteCalls()).toHaveLength(1);
    expect(screen.queryByTestId('address-picker-result-p1')).toBeNull();
  });

  it('asks once, 400 ms after the last keystroke, and shows five of eight suggestions', async () => {
    predictions = Array.from({ length: 8 }, (_, i) => ({ placeId: `p${i}`, description: `Lugar ${i}, Bogotá` }));
    await openPicker();
    // Keystrokes fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. Another 300 ms
    // reaches 800, exactly 400 after "Calle". Timers left running from "Cal" or "Call" would have
    // fired at 600 and 700, adding calls to the one expected.
    for (const text of ['C', 'Ca', 'Cal', 'Call', 'Calle']) {
      type(text);
      await wait(100);
    }
    expect(autocompleteCalls()).toHaveLength(0);
    await wait(300);
    expect(autocompleteCalls()).toEqual([['/geocoding/autocomplete/', { params: { q: 'Calle' } }]]);
    expect(screen.getAllByTestId(/^address-picker-result-/)).toHaveLength(5);
  });

  it('places a chosen suggestion by its description; a miss says so and keeps the previous pin', async () => {
    predictions = [
      { placeId: 'p93', description: 'Parque de la 93, Chicó, Bogotá' },
      { placeId: 'pX', description: 'Lugar inexistente, Bogotá' },
    ];
    // Matches on the start of the description. If the screen searched by the place id "p93", this
    // would be a miss and the pin would not appear.
    search = (q) =>
      q.startsWith('Parque') ? ok({ lat: 4.6767, lng: -74.0483, address: 'Calle 93 # 12-05', city: 'Bogotá' }) : notFound();
    await openPicker();
    type('Parque');
    await wait(400);
    await act(async () => {
      fireEvent.press(byTestId('address-picker-result-p93'));
    });
    expect(byTestId('address-picker-search-input').props.value).toBe('Parque de la 93, Chicó, Bogotá');
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.6767, longitude: -74.0483 });

    type('Lugar');
    await wait(400);
    await act(async () => {
      fireEvent.press(byTestId('address-picker-result-pX'));
    });
    // The failed choice is reported, and the two checks below show that neither the pin nor the
    // street text of "Parque" was lost.
    expect(alert).toHaveBeenCalledWith('Error', 'No se pudo encontrar la direccion', undefined, expect.anything());
    expect(screen.getByTestId('map-marker-pending').props.coordinate).toEqual({ latitude: 4.6767, longitude: -74.0483 });
    expect(byTestId('address-picker-address-input').props.value).toBe('Calle 93 # 12-05');
  });
});

describe('AddressPickerScreen: saving', () => {
  // The reverse lookup misses by default, so this leaves a pin at 4.62, -74.07 with empty street
  // text, and each test types just what its case needs.
  async function newAddressWithPin() {
    await openPicker();
    await tapMap(4.62, -74.07);
  }

  // The blank values contain spaces, so a plain check for an empty string would let them through.
  it.each([
    ['the label is empty', { address: 'Calle 1 # 2-3', label: '  ' }],
    ['street text and references are both empty', { address: ' ', references: '  ', label: 'Casa' }],
  ])('keeps save disabled when %s', async (_case, fields) => {
    await newAddressWithPin();
    await fill(fields);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing as well proves that the button really does nothing, beyond what its accessibility
    // state announces.
    await pressSave();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('keeps save disabled without a pin, whatever is typed, drawn in its own colour at half strength', async () => {
    await openPicker();
    await fill({ address: 'Calle 1 # 2-3', label: 'Casa' });
    // The street text typed before there is a pin doesn't stay in the input, so it can't be what
    // enables the button.
    expect(byTestId('address-picker-address-input').props.value).toBe('');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // The style may be an array with nested parts; flattening merges it into the values that take
    // effect.
    expect(StyleSheet.flatten(saveButton().props.style)).toMatchObject({ opacity: 0.5, backgroundColor: Colors.accent });
  });

  it('saves a place without street text as "Sin direccion formal", leaving empty optional fields out', async () => {
    await newAddressWithPin();
    await fill({ references: '  Frente a la escuela  ', neighborhood: 'Vereda La Esperanza', details: '  ', label: ' Finca ' });
    // The switch is turned on but no name or phone is typed, which must send `recipientDetails:
    // null` rather than an object of empty strings.
    fireEvent(byTestId('address-picker-other-recipient-switch'), 'valueChange', true);
    await pressSave();
    // `details` held just spaces and is missing from the expected body. `city` is sent as an empty
    // string because no street was found. This matcher treats an undefined property like a missing
    // one.
    expect(api.post).toHaveBeenCalledWith('/users/u1/addresses/', {
      addressLabel: 'Finca',
      address: 'Sin direccion formal',
      city: '',
      references: 'Frente a la escuela',
      neighborhood: 'Vereda La Esperanza',
      recipientDetails: null,
      latitude: 4.62,
      longitude: -74.07,
      isDefault: false,
    });
    expect(userStore$.addresses.get().map((a) => a.addressLabel)).toEqual(['Finca']);
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  it('a save that ends after the customer went back leaves them where they are', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Builds its own stack of three screens instead of using `openPicker`. If the finished save
    // went back a second time, "inicio" would show in place of "libreta".
    renderRouter(
      { index: () => <Text>inicio</Text>, addresses: () => <Text>libreta</Text>, 'address-picker': AddressPickerScreen },
      { initialUrl: '/' },
    );
    act(() => router.push('/addresses'));
    act(() => router.push('/address-picker'));
    await act(async () => undefined);
    await tapMap(4.62, -74.07);
    await fill({ address: 'Calle 1 # 2-3', label: 'Casa' });
    await pressSave();
    fireEvent.press(byTestId('address-picker-back-button'));
    expect(screen.getByText('libreta')).toBeTruthy();
    // The answer arrives when the picker is already closed: navigation must stay put, but the
    // saved address still has to reach the store.
    await act(async () => answer({ status: 201, data: { id: 'new', addressLabel: 'Casa' } }));
    expect(screen.getByText('libreta')).toBeTruthy();
    expect(userStore$.addresses.get().map((a) => a.id)).toEqual(['new']);
  });

  it('sends the other recipient trimmed only while the switch is on, and keeps what was typed when it is turned off', async () => {
    await newAddressWithPin();
    await fill({ address: 'Calle 1 # 2-3', label: 'Mama' });
    const recipientSwitch = byTestId('address-picker-other-recipient-switch');
    fireEvent(recipientSwitch, 'valueChange', true);
    fireEvent.changeText(byTestId('address-picker-recipient-name-input'), '  Rosa Díaz ');
    // Turning the switch off removes the inputs but not their values. The text returns with its
    // spaces, so trimming happens when saving.
    fireEvent(recipientSwitch, 'valueChange', false);
    expect(screen.queryByTestId('address-picker-recipient-name-input')).toBeNull();
    fireEvent(recipientSwitch, 'valueChange', true);
    expect(byTestId('address-picker-recipient-name-input').props.value).toBe('  Rosa Díaz ');
    await pressSave();
    // The empty phone is sent along as an empty string, since one filled field is enough for a
    // recipient.
    expect(api.post.mock.calls[0]?.[1]).toMatchObject({ recipientDetails: { name: 'Rosa Díaz', phone: '' } });
  });

  it('updates an edited address, sending a cleared field empty, and a saved main address becomes the one orders go to', async () => {
    userActions.setAddresses([
      makeAddress({ id: 'a0', isDefault: true }),
      makeAddress({
        id: 'a1',
        addressLabel: 'Trabajo',
        details: 'Oficina 301',
        recipientDetails: { name: 'Luis', phone: '+573001112233' },
      }),
    ]);
    await openPicker({ id: 'a1' });
    expect(saveButton().props.accessibilityLabel).toBe('Guardar cambios');
    expect(byTestId('address-picker-details-input').props.value).toBe('Oficina 301');
    // The recipient inputs are visible without touching the switch, because this address was saved
    // with a recipient.
    expect(byTestId('address-picker-recipient-name-input').props.value).toBe('Luis');
    fireEvent(byTestId('address-picker-default-switch'), 'valueChange', true);
    // Clearing a field the address had sends it empty; the backend keeps fields it is not sent.
    await fill({ details: ' ' });
    await pressSave();
    const body = api.patch.mock.calls[0]?.[1];
    expect(api.patch.mock.calls[0]?.[0]).toBe('/users/u1/addresses/a1/');
    expect(body).toMatchObject({ isDefault: true, details: '' });
    // `references` was neither saved nor typed here, so it is left out, unlike `details`, which
    // had a value to clear.
    expect(body).not.toHaveProperty('references');
    expect(userStore$.selectedAddressId.get()).toBe('a1');
    // The request concerns a1 alone, yet a0 loses its flag in the store too: at most one address
    // may be the main one.
    expect(userStore$.addresses.get().map((a) => [a.id, a.isDefault])).toEqual([
      ['a0', false],
      ['a1', true],
    ]);
  });

  it('edits a place without a formal address from its saved street text, and saves it the same way', async () => {
    userActions.setAddresses([
      makeAddress({ id: 'a1', addressLabel: 'Finca', address: 'Sin direccion formal', references: 'Porton verde' }),
    ]);
    await openPicker({ id: 'a1' });
    // The fixed text is loaded like any street text, not turned back into an empty input, so
    // saving untouched sends it unchanged.
    expect(byTestId('address-picker-address-input').props.value).toBe('Sin direccion formal');
    await pressSave();
    expect(api.patch.mock.calls[0]?.[1]).toMatchObject({ address: 'Sin direccion formal', references: 'Porton verde' });
  });

  // Two ways to fail: a resolved 400 whose body has no id, and a rejected promise. Each has its
  // own message, so one can't stand in for the other.
  it.each([
    [
      'an answer without an id',
      () => Promise.resolve({ status: 400, data: { addressLabel: ['Requerido'] } }),
      'No se pudo guardar la direccion',
    ],
    ['no answer at all', () => Promise.reject(new Error('Network Error')), 'Error al guardar. Intenta nuevamente.'],
  ])('says so after %s, and stays with save enabled again', async (_case, answer, message) => {
    api.post.mockImplementation(answer);
    await newAddressWithPin();
    await fill({ address: 'Calle 1 # 2-3', label: 'Casa' });
    await pressSave();
    expect(alert).toHaveBeenCalledWith('Error', message, undefined, expect.anything());
    expect(userStore$.addresses.get()).toEqual([]);
    // `busy` has to be reset on both paths, or the customer couldn't try again.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});
