/*
 * Renders a bar with a single action button, in a cancelling or a reporting variant chosen by
 * kind. It holds no state and makes no request: presses go to the parent's callback, and the
 * parent reports progress back through cancelling. The parent also decides whether the bar is
 * shown at all.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Theme } from '@/constants/theme';

/**
 * Checking kind narrows the union, so cancelling and onCancel exist just for the cancel variant
 * and onReport just for the other. A caller cannot mix the two.
 */
type Props =
  | { kind: 'cancel'; cancelling: boolean; onCancel(): void }
  | { kind: 'report'; onReport(): void };

/** What the customer may still do with the order: cancel it, or report a problem after delivery. */
export function OrderBottomBar(props: Props) {
  // Keeps the button above the system navigation area: an inset of 34 gives a bottom padding of
  // 46.
  const insets = useSafeAreaInsets();
  // While cancelling is true the button is disabled, which stops a second press from sending
  // another cancellation. The aria props and the changed label tell screen readers the same thing
  // the spinner shows.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      {props.kind === 'cancel' ? (
        <Pressable
          testID="order-cancel-button"
          accessibilityRole="button"
          accessibilityLabel={props.cancelling ? 'Cancelando...' : 'Cancelar Pedido'}
          aria-disabled={props.cancelling}
          aria-busy={props.cancelling}
          disabled={props.cancelling}
          onPress={props.onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          {props.cancelling ? <ActivityIndicator size="small" color={Colors.error} /> : null}
          <Text style={styles.cancelText}>{props.cancelling ? 'Cancelando...' : 'Cancelar Pedido'}</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="order-report-button"
          accessibilityRole="button"
          accessibilityLabel="Reportar un problema"
          onPress={props.onReport}
          style={({ pressed }) => [styles.button, styles.report, pressed && styles.pressed]}
        >
          <Feather name="alert-triangle" size={18} color={Colors.warningText} />
          <Text style={styles.reportText}>Reportar un problema</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * button holds the layout and border width common to both variants; cancel and report add just
 * their colours.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: Theme.radius.md,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.85 },
  cancel: { borderColor: Colors.error, backgroundColor: Colors.surface },
  cancelText: { fontSize: 16, fontFamily: Fonts.bold, color: Colors.error },
  report: { borderColor: Colors.warningBorder, backgroundColor: Colors.warningBg },
  reportText: { fontSize: 16, fontFamily: Fonts.bold, color: Colors.warningText },
});
