/*
 * Draws the bar of actions at the bottom of an order's page. Each action appears only if its prop
 * is given, so the caller decides what the order's state allows, and this code checks no status
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Space } from '@/constants/theme';
import type { Order } from '@/models';

import { OrderActionButton } from './OrderActionButton';
import { ReorderButton } from './ReorderButton';

type Props = {
  /**
   * While cancelling is true the label changes and the button is busy, so it refuses a second
   * press.
   */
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
  // Read before the early return because hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  // With no action to offer, the bar goes entirely instead of leaving an empty bordered strip.
  if (!cancel && !onReport && !reorder) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      {cancel ? (
        <OrderActionButton
          testID="order-cancel-button"
          tone="cancel"
          label={cancel.cancelling ? 'Cancelando...' : 'Cancelar Pedido'}
          busy={cancel.cancelling}
          onPress={cancel.onCancel}
        />
      ) : null}
      {onReport ? (
        <OrderActionButton
          testID="order-report-button"
          tone="report"
          label="Reportar un problema"
          icon="alert-triangle"
          onPress={onReport}
        />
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
});
