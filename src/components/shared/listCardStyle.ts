import type { ViewStyle } from 'react-native';

import { Colors, Theme } from '@/constants/theme';

/** The white, lifted row card of the store and product lists: content in a row, inset from the screen edges. */
export const listCardStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 14,
  marginHorizontal: 16,
  marginBottom: 12,
  padding: 14,
  borderRadius: Theme.radius.lg,
  backgroundColor: Colors.surface,
  ...Theme.shadow.card,
};
