/*
 * Shows a centred confirmation card over a dimmed screen and reports the answer through two
 * callbacks. It keeps no state: the parent owns visible, and neither button closes the dialog by
 * itself, so the parent has to change visible when an answer arrives. Cancelling the order is
 * likewise left to onConfirm.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

import { SheetButton } from './SheetButton';

/**
 * onDismiss serves both the "No" button and the system's own close request, such as Android's back
 * button, so going back does not confirm the cancellation.
 */
type Props = { visible: boolean; onDismiss(): void; onConfirm(): void };

/** Asks once more before an order is cancelled. */
export function CancelOrderDialog({ visible, onDismiss, onConfirm }: Props) {
  // The translucent status bar lets the modal reach beneath it, so the insets keep the card clear
  // of the system bars. They replace the backdrop's own top and bottom padding, as later styles
  // win.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label="Cancelar pedido"
    >
      <View style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.dialog}>
          <Text type="heading" face="extrabold" style={styles.title} accessibilityRole="header">
            Cancelar pedido
          </Text>
          <Text type="callout" face="medium" style={styles.text}>
            ¿Estás seguro de que deseas cancelar este pedido?
          </Text>
          <View style={styles.buttons}>
            <SheetButton
              testID="order-cancel-dismiss"
              label="No"
              onPress={onDismiss}
              style={[styles.button, styles.dismiss]}
              labelStyle={styles.dismissText}
            />
            <SheetButton
              testID="order-cancel-confirm"
              label="Sí, cancelar"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
              labelStyle={styles.confirmText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width between the side paddings on a phone and stops at 380 on wider screens.
 * Both buttons have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space[6],
    backgroundColor: 'rgba(12, 28, 51, 0.45)',
  },
  dialog: { width: '100%', maxWidth: 380, padding: Space[5], borderRadius: Theme.radius.xl, backgroundColor: Colors.surface },
  title: { color: Colors.ink },
  text: { marginTop: Space[2], color: Colors.textSecondary },
  buttons: { flexDirection: 'row', gap: Space[2.5], marginTop: Space[5] },
  button: { flex: 1, alignItems: 'center', paddingVertical: 13, borderRadius: Theme.radius.md },
  dismiss: { backgroundColor: Colors.inputBg },
  dismissText: { color: Colors.ink },
  confirm: { backgroundColor: Colors.error },
  confirmText: { color: Colors.white },
});
