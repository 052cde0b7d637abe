/*
 * Runs runInitialLoading over mocked user and address requests and reads what ends up in the auth
 * and user stores. The user comes first, because the address request needs the id; if the user
 * cannot be had, addresses are not asked for and the stored data stays. Steps passed by the caller
 * run even then, and one that throws does not stop the next.
 */
import { usersApi } from '@/api';
import { authActions, authStore$, userActions, userStore$ } from '@/stores';

import { fetchFlags } from '../fetchFlags';
import { runInitialLoading } from '../initialLoading';

jest.mock('@/api', () => ({ usersApi: { getMe: jest.fn(), getAddresses: jest.fn() } }));
jest.mock('../fetchFlags', () => ({ fetchFlags: jest.fn() }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const getMe = jest.mocked(usersApi.getMe);
const getAddresses = jest.mocked(usersApi.getAddresses);
const ME = { id: 12, firstName: 'Ana', lastName: 'Díaz', email: 'ana@example.com', phone: null, profilePicture: null };
const HOME = { id: 5, addressLabel: 'Casa', isDefault: true, latitude: 4.6, longitude: -74.1 };
const STORED = { id: '9', addressLabel: 'Oficina', isDefault: true } as never;

beforeEach(async () => {
  jest.clearAllMocks();
  // A promise that never settles: if the loading waited for the flags, each test here would time
  // out.
  jest.mocked(fetchFlags).mockReturnValue(new Promise(() => undefined));
  await authActions.logout();
  // Comes after logout, so the stored address is in place whatever logout clears.
  userActions.setAddresses([STORED]);
});

describe('runInitialLoading', () => {
  it.each([
    ['a bare array', [HOME]],
    ['an object with results', { count: 1, results: [HOME] }],
  ])('stores the user and the addresses delivered as %s, without waiting for the flags', async (_case, addresses) => {
    getMe.mockResolvedValue({ status: 200, data: ME });
    getAddresses.mockResolvedValue({ status: 200, data: addresses });

    await runInitialLoading();

    expect(fetchFlags).toHaveBeenCalledTimes(1);
    // The numeric id 12 is stored as the text '12', and the address request below receives that
    // text form.
    expect(authStore$.user.peek()).toMatchObject({ id: '12', firstName: 'Ana' });
    expect(getAddresses).toHaveBeenCalledWith('12');
    expect(userStore$.addresses.peek()).toMatchObject([{ ...HOME, id: '5' }]);
    expect(userStore$.selectedAddressId.peek()).toBe('5');
  });

  // A 200 whose body is no list counts as having no addresses and empties the store, whereas a 500
  // says nothing about them and keeps the stored one.
  it.each([
    ['an answer that is no list', { status: 200, data: { detail: 'x' } }, []],
    ['a refused address request', { status: 500, data: null }, [STORED]],
  ])('handles %s', async (_case, answer, expected) => {
    getMe.mockResolvedValue({ status: 200, data: ME });
    getAddresses.mockResolvedValue(answer);
    await runInitialLoading();
    expect(userStore$.addresses.peek()).toEqual(expected);
  });

  it.each([
    ['a 401 for the user', () => getMe.mockResolvedValue({ status: 401, data: { detail: 'no' } })],
    ['an empty user body', () => getMe.mockResolvedValue({ status: 200, data: null })],
    ['a transport failure', () => getMe.mockRejectedValue(new Error('offline'))],
  ])('keeps the stored user and addresses after %s and still runs the later steps', async (_case, arrange) => {
    arrange();
    // The id differs from the 12 in ME, so an overwritten user would show up below.
    authActions.setUser({ ...ME, id: '1' });
    const order: string[] = [];
    await runInitialLoading([
      () => {
        order.push('socket');
        // Thrown synchronously and not as a rejected promise, so the loading has to guard the call
        // itself as well as its result.
        throw new Error('socket down');
      },
      async () => {
        order.push('push');
      },
    ]);
    expect(authStore$.user.peek()?.id).toBe('1');
    expect(userStore$.addresses.peek()).toEqual([STORED]);
    expect(getAddresses).not.toHaveBeenCalled();
    expect(order).toEqual(['socket', 'push']);
  });
});
