/*
 * Turns an order into a receipt that can be read in a bottom sheet, sent through WhatsApp or
 * passed to the system share sheet. The order is converted once into a Receipt object, and that
 * same object feeds the on-screen body, the WhatsApp link and the shared text, so the three work
 * from the same data. Whether the sheet is open is the only state kept here. The body and its
 * amount rows are plain drawing helpers that take their values from the receipt.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useMemo, useState } from 'react';
import { Linking, Modal, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Amount, Order } from '@/models';
import { orderCardStyles } from '@/components/order/orderCardStyles';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { formatPrice } from '@/utils/format';
import { buildReceipt, receiptText, whatsappReceiptUrl, type Receipt } from '@/utils/receipts';

/**
 * The strong style comes last in the array, so its size, font and colour override the normal ones.
 * Without the flag the entry is undefined, which React Native ignores in a style array.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: Amount; strong?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.amount, strong && styles.strong]}>{formatPrice(amount)}</Text>
    </View>
  );
}

/**
 * Draws whatever the receipt holds and calculates nothing: line totals, subtotal and total arrive
 * ready from buildReceipt. A change to how an amount is worked out belongs there, or the screen
 * would stop matching the text that is sent.
 */
function ReceiptBody({ receipt }: { receipt: Receipt }) {
  // Optional amounts are tested against undefined, not for truthiness, so a delivery fee of 0
  // still gets its row while an absent one gets none. The date is tested for truthiness, so an
  // empty label leaves no blank line. The lines are keyed by index, which is enough here because
  // the rows hold no state of their own.
  return (
    <>
      <Text style={styles.bizName}>{receipt.bizName}</Text>
      <Text style={styles.caption}>{receipt.title}</Text>
      {receipt.dateLabel ? <Text style={styles.caption}>{receipt.dateLabel}</Text> : null}
      <View style={styles.divider} />
      {receipt.lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <Text style={styles.qty}>{line.qty}</Text>
          <View style={styles.lineText}>
            <Text style={styles.lineName}>{line.name}</Text>
            {line.extras !== undefined ? <Text style={styles.extras}>{line.extras}</Text> : null}
          </View>
          <Text style={styles.amount}>{formatPrice(line.total)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      {receipt.subtotal !== undefined ? <AmountRow label="Subtotal" amount={receipt.subtotal} /> : null}
      {receipt.deliveryFee !== undefined ? <AmountRow label="Envío" amount={receipt.deliveryFee} /> : null}
      {receipt.customerTip !== undefined ? (
        <AmountRow label="Extra para el conductor" amount={receipt.customerTip} />
      ) : null}
      <AmountRow label="Total" amount={receipt.total} strong />
      <Text style={styles.footer}>{receipt.footer}</Text>
    </>
  );
}

/** The receipt of a delivered order: a button that opens it in a sheet, to send by WhatsApp or share. */
export function OrderReceipt({ order }: { order: Order }) {
  // Starts closed. The order button sets it to true, and the close button, a tap on the backdrop
  // and the system's close request all go through close.
  const [open, setOpen] = useState(false);
  // Read here and applied as padding under the action buttons, so they clear the home indicator or
  // navigation bar: an inset of 34 gives 34 + 16 = 50. The hook needs a SafeAreaProvider above
  // this component.
  const insets = useSafeAreaInsets();
  // Rebuilt when the order reference changes, not when the sheet opens or closes. An order mutated
  // in place would therefore keep showing the old receipt; it has to be replaced by a new object.
  const receipt = useMemo(() => buildReceipt(order), [order]);
  const close = () => setOpen(false);

  // Neither a missing WhatsApp nor a dismissed share sheet is worth telling the customer about.
  const sendByWhatsApp = () => void Linking.openURL(whatsappReceiptUrl(receipt)).catch(() => undefined);
  // Shares the receipt as plain text, not as an image of the sheet. The catch turns a rejection
  // into undefined, since with void nobody awaits the promise and it would otherwise surface as an
  // unhandled rejection.
  const share = () => void Share.share({ message: receiptText(receipt) }).catch(() => undefined);

  // The full-size Pressable is a sibling drawn before the sheet, so the sheet lies on top of it: a
  // tap outside closes the modal, while a tap on the sheet does not reach it. Nesting the sheet
  // inside that Pressable would change this. The sheet is capped at 90% of the height, and just
  // the body sits in the ScrollView, so the header and the action buttons stay outside the
  // scrolling part of a long receipt. onRequestClose answers the Android back button, which would
  // otherwise leave the sheet open.
  return (
    <>
      <Pressable
        testID="order-receipt-button"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[orderCardStyles.card, styles.openButton]}
      >
        <FontAwesome6 name="receipt" size={16} color={Colors.accent} />
        <Text style={styles.openText}>Ver recibo</Text>
        <Feather name="chevron-right" size={18} color={Colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        statusBarTranslucent
        accessibilityLabel="Recibo"
      >
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar recibo" />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 16, maxHeight: '90%' }]}>
            <View style={styles.header}>
              <Text style={styles.headerTitle} accessibilityRole="header">
                Recibo
              </Text>
              <Pressable
                testID="order-receipt-close"
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={close}
                hitSlop={10}
                style={styles.close}
              >
                <Feather name="x" size={20} color={Colors.ink} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              <ReceiptBody receipt={receipt} />
            </ScrollView>
            <View style={styles.actions}>
              <Pressable
                testID="order-receipt-whatsapp"
                accessibilityRole="button"
                onPress={sendByWhatsApp}
                style={[styles.action, styles.whatsapp]}
              >
                <FontAwesome6 name="whatsapp" size={18} color={Colors.ink} />
                <Text style={styles.actionTextOnWhatsapp}>Enviar por WhatsApp</Text>
              </Pressable>
              <Pressable
                testID="order-receipt-share"
                accessibilityRole="button"
                onPress={share}
                style={[styles.action, styles.shareAction]}
              >
                <Feather name="share-2" size={18} color={Colors.accent} />
                <Text style={styles.actionText}>Compartir</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex-end pushes the sheet to the bottom edge, which is why just its top corners
 * are rounded. In a line, qty has a minimum width and lineText takes the remaining space, so names
 * start at the same place for short quantities and prices stay at the right edge. Both action
 * buttons have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  openButton: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  openText: { flex: 1, fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(12,28,51,0.45)' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Theme.radius.xl,
    borderTopRightRadius: Theme.radius.xl,
    paddingTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  headerTitle: { flex: 1, fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screen,
  },
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  bizName: { textAlign: 'center', fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  caption: { textAlign: 'center', marginTop: 2, fontSize: 13, fontFamily: Fonts.medium, color: Colors.textTertiary },
  divider: { height: 1, marginVertical: 12, backgroundColor: Colors.border },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  qty: { minWidth: 28, fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
  lineText: { flex: 1 },
  lineName: { fontSize: 14, fontFamily: Fonts.semibold, color: Colors.text },
  extras: { marginTop: 2, fontSize: 12, fontFamily: Fonts.medium, color: Colors.textMuted },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  amountLabel: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textSecondary },
  amount: { fontSize: 14, fontFamily: Fonts.semibold, color: Colors.text },
  strong: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
  footer: { marginTop: 16, textAlign: 'center', fontSize: 13, fontFamily: Fonts.semibold, color: Colors.textTertiary },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: Theme.radius.md,
  },
  whatsapp: { backgroundColor: Colors.whatsapp },
  shareAction: { backgroundColor: Colors.surface, borderWidth: 1.5, borderColor: Colors.accent },
  // On a narrow phone a label wraps, centred, inside its button instead of running past its edge.
  actionTextOnWhatsapp: { flexShrink: 1, textAlign: 'center', fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  actionText: { flexShrink: 1, textAlign: 'center', fontSize: 15, fontFamily: Fonts.bold, color: Colors.accent },
});
