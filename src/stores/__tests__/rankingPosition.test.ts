/*
 * Checks that the stored position tracks the coordinates of the selected address. The setup clears
 * the user, seeds a position, starts following and then loads four addresses, so the default one
 * is already selected when a test begins. Table cases change the address book through userActions
 * and read the position right after, so following has to work synchronously.
 */
import { appActions, appStore$, followSelectedAddress, userActions } from '@/stores';
import { makeAddress } from '@/test-support';

const NEAR = makeAddress({ id: 'near', latitude: 4.6767, longitude: -74.0483, isDefault: true });
const FAR = makeAddress({ id: 'far', latitude: 4.7015, longitude: -74.0301, isDefault: false });
const NOWHERE = makeAddress({ id: 'nowhere', latitude: null, longitude: null, isDefault: false });
/**
 * Zero is a real coordinate, so a truthiness test in place of a null check would fail this case.
 */
const EQUATOR = makeAddress({ id: 'equator', latitude: 0, longitude: 0, isDefault: false });
const PREVIOUS = { lat: 1, lng: 1 };

let stop: () => void = () => undefined;

beforeEach(() => {
  userActions.clearUser();
  appActions.setLocation(PREVIOUS);
  stop = followSelectedAddress();
  userActions.setAddresses([NEAR, FAR, NOWHERE, EQUATOR]);
});

afterEach(() => stop());

describe('the ranking position follows the selected address', () => {
  it.each<[string, () => void, unknown]>([
    ['another address chosen in the book', () => userActions.selectAddress('far'), { lat: 4.7015, lng: -74.0301 }],
    [
      'a new main address saved',
      () => userActions.addAddress(makeAddress({ id: 'new', latitude: 4.66, longitude: -74.06, isDefault: true })),
      { lat: 4.66, lng: -74.06 },
    ],
    ['another address made the main one', () => userActions.setDefaultAddress('far'), { lat: 4.7015, lng: -74.0301 }],
    [
      'the selected address deleted',
      () => {
        userActions.selectAddress('far');
        userActions.removeAddress('far');
      },
      { lat: 4.6767, lng: -74.0483 },
    ],
    [
      'the selected address moved on the map',
      () => userActions.updateAddress({ ...NEAR, latitude: 4.68, longitude: -74.05 }),
      { lat: 4.68, lng: -74.05 },
    ],
    ['an address at 0, 0 chosen', () => userActions.selectAddress('equator'), { lat: 0, lng: 0 }],
  ])('%s', (_case, change, expected) => {
    change();
    expect(appStore$.location.peek()).toEqual(expected);
  });

  it('keeps the position when the address chosen has no coordinates', () => {
    // The setup has already moved the position to NEAR, so it is put back first to show that
    // selecting NOWHERE writes nothing.
    appActions.setLocation(PREVIOUS);
    userActions.selectAddress('nowhere');
    expect(appStore$.location.peek()).toEqual(PREVIOUS);
  });

  it('stops following once stopped', () => {
    // afterEach calls stop again, so a second call must be harmless.
    stop();
    userActions.selectAddress('far');
    expect(appStore$.location.peek()).toEqual({ lat: 4.6767, lng: -74.0483 });
  });
});
