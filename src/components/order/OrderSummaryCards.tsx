/*
 * Draws three separate cards for an order: address and expected time, product lines, and prices.
 * Each one reads what it needs from the order it is given and settles absent values on the spot,
 * by leaving out a row or showing a fallback. The product rows, the price row and the divider are
 * exported without a card frame, so they can also be placed in another layout.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Type } from '@/constants/theme';
import type { Order, OrderItem } from '@/models';
import { formatPrice } from '@/utils/format';
import { orderItemName } from '@/utils/orderUtils';

import { orderCardStyles } from './orderCardStyles';

/** Where it goes and when it is expected. */
export function OrderInfoCard({ order }: { order: Order }) {
  // An empty address becomes "N/A", whereas a missing or empty estimate removes its caption as
  // well, so that caption never stands without a value.
  return (
    <View testID="order-info-card" style={orderCardStyles.card}>
      <Text type="caption" face="semibold" style={styles.caption}>
        Direccion de entrega
      </Text>
      <Text type="callout" face="semibold" style={styles.value}>
        {order.deliveryAddress || 'N/A'}
      </Text>
      {order.estimatedDeliveryTime ? (
        <>
          <Text type="caption" face="semibold" style={[styles.caption, styles.spaced]}>
            Tiempo estimado
          </Text>
          <Text type="callout" face="semibold" style={styles.value}>
            {order.estimatedDeliveryTime}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Three units at 2500 give 7500. This is worked out per row and is not fed into the subtotal,
 * which the prices card reads from the order.
 */
const lineTotal = (item: OrderItem): number => item.unitPrice * item.quantity;

/** One row per product line as ordered. */
export function OrderItemRows({ order }: { order: Pick<Order, 'products' | 'items'> }) {
  // `products` wins whenever it is not null or undefined, so an empty `products` gives no rows
  // even if `items` has some. With neither, nothing is drawn. Item ids become React keys and must
  // be unique within the order.
  const items = order.products ?? order.items ?? [];
  return items.map((item) => (
    <View key={item.id} testID={`order-item-${item.id}`} style={styles.itemRow}>
      <Text type="body" face="bold" style={styles.quantity}>{`${item.quantity}x`}</Text>
      <Text type="body" face="medium" style={styles.itemName} numberOfLines={1}>
        {orderItemName(item)}
      </Text>
      <Text style={styles.amount}>{formatPrice(lineTotal(item))}</Text>
    </View>
  ));
}

/** The product lines as ordered. */
export function OrderItemsCard({ order }: { order: Order }) {
  return (
    <View testID="order-items-card" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>Articulos</Text>
      <OrderItemRows order={order} />
    </View>
  );
}

/**
 * `strong` only switches to the total's text styles. The amount is formatted here, so callers pass
 * the plain number.
 */
export function PriceRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <View style={styles.priceRow}>
      <Text style={strong ? styles.totalLabel : styles.priceLabel}>{label}</Text>
      <Text style={strong ? styles.totalAmount : styles.amount}>{formatPrice(amount)}</Text>
    </View>
  );
}

export const PriceDivider = () => <View style={styles.divider} />;

/** Subtotal, fee, tip and total. */
export function OrderPricesCard({ order }: { order: Order }) {
  const subtotal = order.subtotal;
  const fee = order.deliveryFee;
  const tip = order.customerTip;
  // Null hides a row, but zero is treated differently: a fee of 0 still gets its row, while the
  // tip must be above 0. A subtotal of 20000 with fee 0 and tip 0 therefore shows two rows above
  // the divider. The total is taken from the order, not added up from these rows, and a null total
  // is shown as 0.
  return (
    <View testID="order-prices-card" style={orderCardStyles.card}>
      {subtotal !== null ? <PriceRow label="Subtotal" amount={subtotal} /> : null}
      {fee !== null ? <PriceRow label="Envio" amount={fee} /> : null}
      {tip !== null && tip > 0 ? <PriceRow label="Extra para el conductor" amount={tip} /> : null}
      <PriceDivider />
      <PriceRow label="Total" amount={order.totalPrice ?? 0} strong />
    </View>
  );
}

/**
 * The minimum width of `quantity` lines up the names after short counts such as "2x" and "9x", and
 * `itemName` takes the remaining width, which pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  caption: { color: Colors.textTertiary },
  value: { marginTop: Space[0.5], color: Colors.ink },
  spaced: { marginTop: Space[3] },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: Space[2.5], paddingVertical: Space[1.5] },
  quantity: { minWidth: 28, color: Colors.textSecondary },
  itemName: { flex: 1, color: Colors.text },
  amount: { ...Type.body, fontFamily: Fonts.semibold, color: Colors.text },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space[1] },
  priceLabel: { ...Type.body, fontFamily: Fonts.medium, color: Colors.textSecondary },
  divider: { height: 1, marginVertical: Space[2], backgroundColor: Colors.divider },
  totalLabel: { ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
  totalAmount: { ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
});
