/*
 * Checks that the scrolling account screens leave room under their last item for the system
 * navigation bar. Each screen is rendered with a bottom inset of 48, and the padding of its scroll
 * content is then compared with that inset.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EditProfileScreen } from '@/components/account/EditProfileScreen';
import { HelpScreen } from '@/components/account/HelpScreen';
import { renderWithProviders, TEST_SAFE_AREA } from '@/test-support';

// Babel's Jest plugin hoists this call above the imports, so the screens get the stub and can
// render without a navigator.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

// Edge-to-edge Android draws the screens under a three-button navigation bar this tall.
const NAVIGATION_BAR = 48;
/**
 * Both levels are spread so that only the bottom inset changes; replacing `insets` whole would
 * lose the other three sides.
 */
const WITH_NAVIGATION_BAR = { ...TEST_SAFE_AREA, insets: { ...TEST_SAFE_AREA.insets, bottom: NAVIGATION_BAR } };

describe('account screens that scroll', () => {
  it.each<[string, ComponentType]>([
    ['the profile form', EditProfileScreen],
    ['the help', HelpScreen],
  ])('end %s clear of the navigation bar', async (_name, Screen) => {
    renderWithProviders(
      <SafeAreaProvider initialMetrics={WITH_NAVIGATION_BAR}>
        <Screen />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // The style may be an array or nested, so it is flattened before reading the padding. The
    // lookup throws unless the screen holds exactly one `ScrollView`.
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The least accepted padding is 48 + 16 = 64: the bar itself plus a visible gap above it.
    expect(content.paddingBottom).toBeGreaterThanOrEqual(NAVIGATION_BAR + 16);
  });
});
