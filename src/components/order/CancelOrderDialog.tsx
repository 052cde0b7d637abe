/*
 * Shows a confirmation box over a dimmed screen, with one button to back out and one to go ahead.
 * It keeps no state: the parent decides through visible when it appears, and each button merely
 * calls its callback. The parent must therefore clear visible in both handlers, since the dialog
 * stays up until that prop changes.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Theme } from '@/constants/theme';

type Props = { visible: boolean; onDismiss(): void; onConfirm(): void };

/** Asks once more before an order is cancelled. */
export function CancelOrderDialog({ visible, onDismiss, onConfirm }: Props) {
  // statusBarTranslucent lets the modal draw under the status bar, so these insets keep the box
  // out of the system areas.
  const insets = useSafeAreaInsets();
  // onRequestClose fires for the Android back button and takes the same path as No, not the
  // confirming one.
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
          <Text style={styles.title} accessibilityRole="header">
            Cancelar pedido
          </Text>
          <Text style={styles.text}>¿Estás seguro de que deseas cancelar este pedido?</Text>
          <View style={styles.buttons}>
            <Pressable testID="order-cancel-dismiss" accessibilityRole="button" onPress={onDismiss} style={[styles.button, styles.dismiss]}>
              <Text style={styles.dismissText}>No</Text>
            </Pressable>
            <Pressable testID="order-cancel-confirm" accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
              <Text style={styles.confirmText}>Sí, cancelar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width up to 380: a 360-wide window less 24 on either side gives 312, while a
 * 600-wide one stops at 380.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(12, 28, 51, 0.45)' },
  dialog: { width: '100%', maxWidth: 380, padding: 20, borderRadius: Theme.radius.xl, backgroundColor: Colors.surface },
  title: { fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  text: { marginTop: 8, fontSize: 15, fontFamily: Fonts.medium, color: Colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 13, borderRadius: Theme.radius.md },
  dismiss: { backgroundColor: Colors.inputBg },
  dismissText: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  confirm: { backgroundColor: Colors.error },
  confirmText: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.white },
});
