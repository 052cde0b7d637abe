/*
 * Tells the customer how to pay, through two separate cards: a reminder to have cash ready, and a
 * card with the transfer key. `isTransfer` is the test that callers use to choose between them.
 * The transfer card itself has two forms, depending on whether the order has a recipient yet: the
 * key with its copy button and optional QR code, or a line explaining what to expect. Copying is
 * left to the parent, which performs it and passes the outcome back in.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme } from '@/constants/theme';
import type { Order } from '@/models';
import { formatPrice } from '@/utils/format';
import { isPickup } from '@/utils/orderProgress';
import { safePictureUri } from '@/utils/pictureAddress';

import { orderCardStyles } from './orderCardStyles';

/**
 * `keyCopied` belongs to the parent, so pressing the key changes nothing here until the parent has
 * confirmed the copy.
 */
type TransferProps = { order: Order; keyCopied: boolean; onCopyKey(key: string): void };

/**
 * An empty payment method counts as not being a transfer, and so does "cash"; any other value is
 * treated as one. A new method that is paid neither in cash nor by transfer would therefore need
 * its own case here.
 */
export const isTransfer = (order: Pick<Order, 'paymentMethod'>): boolean =>
  order.paymentMethod !== '' && order.paymentMethod !== 'cash';

/** Cash to have ready on arrival. */
export function CashReminder({ total }: { total: number }) {
  // The nested Text makes the amount bold within the sentence while letting the whole line wrap as
  // one paragraph.
  return (
    <View testID="order-cash-reminder" style={[orderCardStyles.card, styles.cash]}>
      <Feather name="dollar-sign" size={18} color={Colors.successText} />
      <Text type="body" face="medium" style={styles.cashText}>
        Ten listos <Text style={styles.strong}>{formatPrice(total)}</Text> en efectivo para pagar al recibir.
      </Text>
    </View>
  );
}

/** Who to transfer to and the key to use, once a store or courier is known. */
export function TransferCard({ order, keyCopied, onCopyKey }: TransferProps) {
  // A missing recipient switches the card to its waiting form. For a pickup order that form points
  // to the store and to paying in cash; for any other it says that the key will come once a
  // courier takes the order.
  const recipient = order.transferRecipient;
  const total = order.totalPrice ?? 0;
  // The address goes through `safePictureUri` before it can reach the Image, and a null result
  // leaves the picture out. The optional chaining lets this run before the recipient check,
  // passing undefined when there is none.
  const qrCode = safePictureUri(recipient?.qrCode);
  return (
    <View testID="order-transfer-card" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>{`Transfiere ${formatPrice(total)}`}</Text>
      {recipient ? (
        <>
          <Text type="body" face="semibold" style={styles.to}>
            {`${recipient.kind === 'driver' ? 'A tu domiciliario' : 'A la tienda'}${recipient.name ? ` · ${recipient.name}` : ''}`}
          </Text>
          <Pressable
            testID="order-copy-llave"
            accessibilityRole="button"
            accessibilityLabel={`Copiar llave ${recipient.key}`}
            accessibilityState={{ checked: keyCopied }}
            onPress={() => onCopyKey(recipient.key)}
            style={({ pressed }) => [styles.keyRow, pressed && styles.pressed]}
          >
            <View style={styles.keyText}>
              <Text type="caption" face="semibold" style={styles.keyType}>
                {recipient.keyTypeDisplay || 'Llave Bre-B'}
              </Text>
              <Text type="lead" face="bold" style={styles.key} selectable>
                {recipient.key}
              </Text>
            </View>
            <Feather
              testID={keyCopied ? 'order-copy-llave-done' : undefined}
              name={keyCopied ? 'check' : 'copy'}
              size={20}
              color={keyCopied ? Colors.success : Colors.accent}
            />
          </Pressable>
          {qrCode !== null ? (
            <Image
              testID="order-transfer-qr"
              source={{ uri: qrCode }}
              style={styles.qr}
              resizeMode="contain"
              accessibilityLabel="Código QR de la llave"
            />
          ) : null}
          <Text type="footnote" face="medium" style={styles.hint}>
            Muestra el comprobante al recibir tu pedido.
          </Text>
        </>
      ) : (
        <Text type="footnote" face="medium" testID="order-transfer-waiting" style={styles.hint}>
          {isPickup(order)
            ? 'La tienda aun no ha registrado una llave. Puedes pagar en efectivo al recoger.'
            : 'Te mostramos la llave apenas un domiciliario tome tu pedido.'}
        </Text>
      )}
    </View>
  );
}

/**
 * The QR picture needs an explicit width and height because React Native does not size an image
 * loaded from a URI by itself. Together with the "contain" mode, the square box shows the code
 * whole and undistorted.
 */
const styles = StyleSheet.create({
  cash: { flexDirection: 'row', alignItems: 'center', gap: Space[2.5], backgroundColor: Colors.successBg },
  cashText: { flex: 1, color: Colors.successText },
  strong: { fontFamily: Fonts.extrabold },
  to: { color: Colors.textSecondary, marginBottom: Space[2.5] },
  keyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.surfaceAlt,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.8 },
  keyText: { flex: 1 },
  keyType: { color: Colors.textTertiary },
  key: { marginTop: Space[0.5], color: Colors.ink },
  qr: { alignSelf: 'center', width: 180, height: 180, marginTop: Space[3] },
  hint: { marginTop: Space[2.5], color: Colors.textTertiary },
});
