/*
 * Renders the banner once with the shared providers and checks its message and its styles,
 * flattened so that nested style lists compare as one plain object.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineBanner } from '@/components/shared/OfflineBanner';
import { Colors } from '@/constants/theme';
import { renderWithProviders, TEST_SAFE_AREA } from '@/test-support';

it('tells the customer there is no connection, in the warning colours, clear of the status bar', () => {
  renderWithProviders(<OfflineBanner />);
  const banner = screen.getByTestId('offline-banner');
  // The top padding has to follow the safe-area inset, plus 8, so a fixed padding fails.
  expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
    backgroundColor: Colors.warning,
    paddingTop: TEST_SAFE_AREA.insets.top + 8,
  });
  expect(StyleSheet.flatten(screen.getByText('Sin conexion a internet').props.style)).toMatchObject({
    color: Colors.warningDark,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  });
});
