import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/constants/theme';

/** A column centred in all the room its screen leaves it; the frame of the loading and not-found blocks. */
export function CentredBlock({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space[3], padding: Space[6] },
});
