import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Theme } from '@/constants/theme';

type Props = {
  title: string;
  /** The system back action; pass a no-op where the dialog must not be left. */
  onBack: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * A centred card over a dark backdrop that fades in. Edge-to-edge Android draws modals under the
 * system bars, so the backdrop is padded by the safe-area insets.
 */
export function BlockingDialog({ title, onBack, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      aria-label={title}
    >
      <View
        style={[
          styles.backdrop,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24, paddingLeft: insets.left + 20, paddingRight: insets.right + 20 },
        ]}
      >
        <View testID={testID} style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(12, 28, 51, 0.6)' },
  card: {
    maxHeight: '100%',
    backgroundColor: Colors.surface,
    borderRadius: Theme.radius.xl,
    padding: 22,
    gap: 12,
    ...Theme.shadow.card,
  },
  title: { fontSize: 20, fontFamily: Fonts.extrabold, color: Colors.ink },
});
