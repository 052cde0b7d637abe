import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Order } from '@/models';

import { ReorderButton } from './ReorderButton';

type Props = {
  cancel?: { cancelling: boolean; onCancel(): void };
  onReport?: () => void;
  /** The finished order to place again. */
  reorder?: Order;
};

/**
 * What the customer may still do with the order: cancel it; or, once delivered, report a problem and
 * order the same again.
 */
export function OrderBottomBar({ cancel, onReport, reorder }: Props) {
  const insets = useSafeAreaInsets();
  if (!cancel && !onReport && !reorder) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      {cancel ? (
        <Pressable
          testID="order-cancel-button"
          accessibilityRole="button"
          accessibilityLabel={cancel.cancelling ? 'Cancelando...' : 'Cancelar Pedido'}
          aria-disabled={cancel.cancelling}
          aria-busy={cancel.cancelling}
          disabled={cancel.cancelling}
          onPress={cancel.onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          {cancel.cancelling ? <ActivityIndicator size="small" color={Colors.error} /> : null}
          <Text type="lead" face="bold" style={styles.cancelText}>
            {cancel.cancelling ? 'Cancelando...' : 'Cancelar Pedido'}
          </Text>
        </Pressable>
      ) : null}
      {onReport ? (
        <Pressable
          testID="order-report-button"
          accessibilityRole="button"
          accessibilityLabel="Reportar un problema"
          onPress={onReport}
          style={({ pressed }) => [styles.button, styles.report, pressed && styles.pressed]}
        >
          <Feather name="alert-triangle" size={18} color={Colors.warningText} />
          <Text type="lead" face="bold" style={styles.reportText}>
            Reportar un problema
          </Text>
        </Pressable>
      ) : null}
      {reorder ? <ReorderButton testID="order-reorder-button" orders={[reorder]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    gap: Space[2.5],
    paddingHorizontal: Space[4],
    paddingTop: Space[3],
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2],
    paddingVertical: Space[3.5],
    borderRadius: Theme.radius.md,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.85 },
  cancel: { borderColor: Colors.error, backgroundColor: Colors.surface },
  cancelText: { color: Colors.error },
  report: { borderColor: Colors.warningBorder, backgroundColor: Colors.warningBg },
  reportText: { color: Colors.warningText },
});
