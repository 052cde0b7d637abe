import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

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
          {
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        <View testID={testID} style={styles.card}>
          <Text type="title" face="extrabold" accessibilityRole="header" style={styles.title}>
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
    padding: Space[5.5],
    gap: Space[3],
    ...Theme.shadow.card,
  },
  title: { color: Colors.ink },
});
