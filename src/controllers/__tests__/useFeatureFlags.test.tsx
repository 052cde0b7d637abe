/*
 * Shows useFeatureFlags through a small probe screen in an expo-router test navigator, with
 * fetchFlags mocked. Two paths are checked apart: showing the screen asks for the flags, and a
 * change in appStore$ reaches the screen without any fetch.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fetchFlags } from '@/actions';
import { useFeatureFlags } from '@/controllers/useFeatureFlags';
import { appActions, appStore$ } from '@/stores';

// The mock resolves without writing to the store, so the flags on screen change just when a test
// sets them.
jest.mock('@/actions', () => ({ fetchFlags: jest.fn(() => Promise.resolve()) }));

function FlagsProbe() {
  const { deliveryEnabled, customItemOrderingEnabled, checked } = useFeatureFlags();
  return <Text>{`domicilio ${deliveryEnabled} mandados ${customItemOrderingEnabled} revisado ${checked}`}</Text>;
}

function Elsewhere() {
  return <Text>otra pantalla</Text>;
}

// The store outlives each test, so flags set by one would otherwise show in the next.
beforeEach(() => {
  jest.mocked(fetchFlags).mockClear();
  appStore$.flags.set({ deliveryEnabled: false, customItemOrderingEnabled: false });
  appStore$.flagsChecked.set(false);
});

describe('useFeatureFlags', () => {
  it('asks for the flags every time its screen is shown', () => {
    renderRouter({ index: FlagsProbe, elsewhere: Elsewhere }, { initialUrl: '/' });
    expect(fetchFlags).toHaveBeenCalledTimes(1);

    // Leaving and coming back counts as showing the screen again, which takes the calls from 1 to
    // 2.
    act(() => router.push('/elsewhere'));
    expect(screen.getByText('otra pantalla')).toBeTruthy();
    act(() => router.back());

    expect(fetchFlags).toHaveBeenCalledTimes(2);
  });

  it('shows new flags as soon as the store has them', () => {
    renderRouter({ index: FlagsProbe }, { initialUrl: '/' });
    expect(screen.getByText('domicilio false mandados false revisado false')).toBeTruthy();

    // setFlags is given two flags, yet revisado turns true as well: storing flags also marks them
    // as checked.
    act(() => appActions.setFlags({ deliveryEnabled: true, customItemOrderingEnabled: false }));

    expect(screen.getByText('domicilio true mandados false revisado true')).toBeTruthy();
  });
});
