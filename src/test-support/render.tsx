import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/platform/keyboard';

/** A phone-sized window with a status bar, like the devices the app runs on. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen or control inside the providers the app's root gives it, with a `user` that
 * types and presses like a person (press-in, press-out, one key at a time).
 */
export function renderWithProviders(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const user = userEvent.setup();
  return { user, ...render(ui, { ...options, wrapper: TestProviders }) };
}
