/*
 * Answers fetchFlags from a mocked getFlags and reads the outcome in appStore$. A 200 with a body
 * replaces both flags and marks them checked; an error status, an empty body or a rejected request
 * changes neither the flags nor flagsChecked. The cases share that one store, so it is reset
 * before each of them.
 */
import { fetchFlags } from '@/actions';
import { configApi } from '@/api/configApi';
import { appActions, appStore$ } from '@/stores';

jest.mock('@/api/configApi', () => ({ configApi: { getFlags: jest.fn() } }));

const getFlags = jest.mocked(configApi.getFlags);
const BOTH_OFF = { deliveryEnabled: false, customItemOrderingEnabled: false };

beforeEach(() => {
  appStore$.flags.set(BOTH_OFF);
  appStore$.flagsChecked.set(false);
});

describe('fetchFlags', () => {
  // Being truthy is not enough: the text 'true' and the number 1 both end as false, and so does an
  // absent field.
  it.each([
    [
      'both true',
      { deliveryEnabled: true, customItemOrderingEnabled: true },
      { deliveryEnabled: true, customItemOrderingEnabled: true },
    ],
    ['text "true"', { deliveryEnabled: 'true', customItemOrderingEnabled: 1 }, BOTH_OFF],
    ['fields missing', {}, BOTH_OFF],
    ['one true', { customItemOrderingEnabled: true }, { deliveryEnabled: false, customItemOrderingEnabled: true }],
  ])('a 200 with %s counts only literal true', async (_case, data, flags) => {
    getFlags.mockResolvedValue({ status: 200, data });
    await fetchFlags();
    expect(appStore$.flags.get()).toEqual(flags);
    expect(appStore$.flagsChecked.get()).toBe(true);
  });

  it.each([
    ['a 500', () => getFlags.mockResolvedValue({ status: 500, data: { deliveryEnabled: false } })],
    ['a 200 without a body', () => getFlags.mockResolvedValue({ status: 200, data: null })],
    ['no connection', () => getFlags.mockRejectedValue(new Error('Network Error'))],
  ])('%s leaves the flags as they were and unchecked', async (_case, arrange) => {
    appActions.setFlags({ deliveryEnabled: true, customItemOrderingEnabled: false });
    // Set after setFlags, so the final check holds whatever that action does to the mark.
    appStore$.flagsChecked.set(false);
    arrange();

    await expect(fetchFlags()).resolves.toBeUndefined();

    expect(appStore$.flags.get()).toEqual({ deliveryEnabled: true, customItemOrderingEnabled: false });
    expect(appStore$.flagsChecked.get()).toBe(false);
  });
});
