/*
 * Adds a button that opens an order's receipt in a bottom sheet, with actions to send it by
 * WhatsApp or through the system's share sheet. The order is turned once into a `Receipt`, and
 * that one object feeds both the body on screen and the texts that are sent, so they rest on the
 * same data. Open or closed is the only state. The sheet is a transparent modal with a dimmed
 * backdrop, a scrolling body and actions that stay in place beneath it.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useMemo, useState } from 'react';
import { Linking, Modal, Pressable, ScrollView, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { orderCardStyles } from '@/components/order/orderCardStyles';
import { CloseButton } from '@/components/shared/CloseButton';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import type { Amount, Order } from '@/models';
import { formatPrice } from '@/utils/format';
import { buildReceipt, receiptText, whatsappReceiptUrl, type Receipt } from '@/utils/receipts';

import { SheetButton } from './SheetButton';

/**
 * One labelled amount in the totals block. `strong` affects the look alone and is used for the
 * total.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: Amount; strong?: boolean }) {
  // The `strong` style comes last in both arrays, so its colour and type override those of the
  // normal label and amount.
  return (
    <View style={styles.amountRow}>
      <Text type="body" face="medium" style={[styles.amountLabel, strong && styles.strong]}>
        {label}
      </Text>
      <Text type="body" face="semibold" style={[styles.amount, strong && styles.strong]}>
        {formatPrice(amount)}
      </Text>
    </View>
  );
}

/**
 * Draws a finished `Receipt` from top to bottom and does no arithmetic: each total is taken as
 * given and just formatted.
 */
function ReceiptBody({ receipt }: { receipt: Receipt }) {
  // Optional amounts are compared with undefined, not tested for truth, so a delivery fee of 0
  // still gets its row and one that is absent gets none. The date is tested for truth, so an empty
  // label leaves no blank line. Lines use their index as key, since they carry no id here and two
  // may have the same name; this suits rows that hold no state of their own.
  return (
    <>
      <Text type="heading" face="extrabold" style={styles.bizName}>
        {receipt.bizName}
      </Text>
      <Text type="footnote" face="medium" style={styles.caption}>
        {receipt.title}
      </Text>
      {receipt.dateLabel ? (
        <Text type="footnote" face="medium" style={styles.caption}>
          {receipt.dateLabel}
        </Text>
      ) : null}
      <View style={styles.divider} />
      {receipt.lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <Text type="body" face="bold" style={styles.qty}>
            {line.qty}
          </Text>
          <View style={styles.lineText}>
            <Text type="body" face="semibold" style={styles.lineName}>
              {line.name}
            </Text>
            {line.extras !== undefined ? (
              <Text type="caption" face="medium" style={styles.extras}>
                {line.extras}
              </Text>
            ) : null}
          </View>
          <Text type="body" face="semibold" style={styles.amount}>
            {formatPrice(line.total)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      {receipt.subtotal !== undefined ? <AmountRow label="Subtotal" amount={receipt.subtotal} /> : null}
      {receipt.deliveryFee !== undefined ? <AmountRow label="Envío" amount={receipt.deliveryFee} /> : null}
      {receipt.customerTip !== undefined ? <AmountRow label="Extra para el conductor" amount={receipt.customerTip} /> : null}
      <AmountRow label="Total" amount={receipt.total} strong />
      <Text type="footnote" face="semibold" style={styles.footer}>
        {receipt.footer}
      </Text>
    </>
  );
}

/** The receipt of a delivered order: a button that opens it in a sheet, to send by WhatsApp or share. */
export function OrderReceipt({ order }: { order: Order }) {
  // Local to this component, so the sheet is closed again whenever the card is mounted anew.
  const [open, setOpen] = useState(false);
  // The sheet reaches the bottom edge of the screen, so it has to keep its buttons clear of the
  // system area itself. The inset is added to a fixed 16: an inset of 34 gives 50 of padding, and
  // an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  // Rebuilt when the order object changes, not when the sheet opens or closes. The dependency is
  // the object's identity, so an order mutated in place would keep its old receipt. It is built
  // before the sheet is first opened, which means `buildReceipt` runs for each order that shows
  // this button.
  const receipt = useMemo(() => buildReceipt(order), [order]);
  // Shared by the three ways out: the close button, a press on the backdrop, and `onRequestClose`,
  // which Android calls for the back button.
  const close = () => setOpen(false);

  // Neither a missing WhatsApp nor a dismissed share sheet is worth telling the customer about.
  const sendByWhatsApp = () => void Linking.openURL(whatsappReceiptUrl(receipt)).catch(() => undefined);
  // `void` marks the promise as one nobody waits for, and the catch keeps a rejection from
  // surfacing as an unhandled one. The sheet stays open afterwards, so the customer can still use
  // the other action.
  const share = () => void Share.share({ message: receiptText(receipt) }).catch(() => undefined);

  // The backdrop's Pressable fills the screen and comes before the sheet among its siblings, so
  // the sheet lies on top and a press inside it does not close the modal. The sheet is limited to
  // 90% of the height; a long receipt scrolls within that limit, while the header and the two
  // actions, being outside the ScrollView, remain visible.
  return (
    <>
      <Pressable
        testID="order-receipt-button"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[orderCardStyles.card, styles.openButton]}
      >
        <FontAwesome6 name="receipt" size={16} color={Colors.accent} />
        <Text type="callout" face="bold" style={styles.openText}>
          Ver recibo
        </Text>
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
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Cerrar recibo"
          />
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 16, maxHeight: '90%' }]}>
            <View style={styles.header}>
              <Text type="heading" face="extrabold" style={styles.headerTitle} accessibilityRole="header">
                Recibo
              </Text>
              <CloseButton testID="order-receipt-close" onPress={close} circle={{ diameter: 36, background: Colors.screen }} />
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              <ReceiptBody receipt={receipt} />
            </ScrollView>
            <View style={styles.actions}>
              <SheetButton
                testID="order-receipt-whatsapp"
                label="Enviar por WhatsApp"
                onPress={sendByWhatsApp}
                style={[styles.action, styles.whatsapp]}
                labelStyle={styles.actionTextOnWhatsapp}
                icon={<FontAwesome6 name="whatsapp" size={18} color={Colors.ink} />}
              />
              <SheetButton
                testID="order-receipt-share"
                label="Compartir"
                onPress={share}
                style={[styles.action, styles.shareAction]}
                labelStyle={styles.actionText}
                icon={<Feather name="share-2" size={18} color={Colors.accent} />}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Both actions take `flex: 1` and so share the row equally. They have a minimum height rather than
 * a fixed one, which lets a button grow when its label wraps.
 */
const styles = StyleSheet.create({
  openButton: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  openText: { flex: 1, color: Colors.ink },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(12,28,51,0.45)' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: Theme.radius.xl,
    borderTopRightRadius: Theme.radius.xl,
    paddingTop: Space[2],
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space[5], paddingVertical: Space[3] },
  headerTitle: { flex: 1, color: Colors.ink },
  body: { paddingHorizontal: Space[5], paddingBottom: Space[3] },
  bizName: { textAlign: 'center', color: Colors.ink },
  caption: { textAlign: 'center', marginTop: Space[0.5], color: Colors.textTertiary },
  divider: { height: 1, marginVertical: Space[3], backgroundColor: Colors.border },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: Space[2.5], paddingVertical: Space[1] },
  qty: { minWidth: 28, color: Colors.textSecondary },
  lineText: { flex: 1 },
  lineName: { color: Colors.text },
  extras: { marginTop: Space[0.5], color: Colors.textTertiary },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  amountLabel: { color: Colors.textSecondary },
  amount: { color: Colors.text },
  strong: { ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
  footer: { marginTop: Space[4], textAlign: 'center', color: Colors.textTertiary },
  actions: { flexDirection: 'row', gap: Space[2.5], paddingHorizontal: Space[5], paddingTop: Space[2] },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2],
    minHeight: 48,
    paddingHorizontal: Space[3],
    borderRadius: Theme.radius.md,
  },
  whatsapp: { backgroundColor: Colors.whatsapp },
  shareAction: { backgroundColor: Colors.surface, borderWidth: 1.5, borderColor: Colors.accent },
  // On a narrow phone a label wraps, centred, inside its button instead of running past its edge.
  actionTextOnWhatsapp: { flexShrink: 1, textAlign: 'center', color: Colors.ink },
  actionText: { flexShrink: 1, textAlign: 'center', color: Colors.accent },
});
