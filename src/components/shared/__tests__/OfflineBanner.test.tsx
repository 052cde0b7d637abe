import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/shared/OfflineBanner';
import { Colors } from '@/constants/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

it('tells the customer there is no connection, in the warning colours, clear of the status bar', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfflineBanner />
    </SafeAreaProvider>,
  );
  const banner = screen.getByTestId('offline-banner');
  expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ backgroundColor: Colors.warning, paddingTop: 32 });
  expect(StyleSheet.flatten(screen.getByText('Sin conexion a internet').props.style)).toMatchObject({
    color: Colors.warningDark,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  });
});
