import type { ViewStyle } from 'react-native';

import { Colors, Space, Theme } from '@/constants/theme';

/** The white, lifted row card of the store and product lists: content in a row, inset from the screen edges. */
export const listCardStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: Space[3.5],
  marginHorizontal: Space[4],
  marginBottom: Space[3],
  padding: Space[3.5],
  borderRadius: Theme.radius.lg,
  backgroundColor: Colors.surface,
  ...Theme.shadow.card,
};
