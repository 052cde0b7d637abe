import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Space } from '@/constants/theme';

type Props = {
  children: ReactNode;
  /** How the bar lays out what it holds (a row of a stepper and a button, say). */
  style?: StyleProp<ViewStyle>;
};

/** The bar under a screen's content that holds its main action, clear of the gesture area. */
export function BottomBar({ children, style }: Props) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bar, style, { paddingBottom: insets.bottom + 12 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: Space[4],
    paddingTop: Space[3],
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
});
