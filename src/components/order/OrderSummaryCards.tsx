/*
 * Provides the plain facts of an order as cards: where it goes, what was ordered and what it
 * costs. The item rows, price row and divider are exported separately from the cards, so other
 * layouts can reuse them with the same styling. Everything is drawn straight from the order passed
 * in, and the only amount calculated here is each line's total; subtotal, fee, tip and total are
 * taken as the order states them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';
import type { Order, OrderItem } from '@/models';
import { formatPrice } from '@/utils/format';
import { orderItemName } from '@/utils/orderUtils';

import { orderCardStyles } from './orderCardStyles';

/** Where it goes and when it is expected. */
export function OrderInfoCard({ order }: { order: Order }) {
  // The address block is always present, with "N/A" for an empty address, whereas the estimated
  // time disappears together with its caption when there is none.
  return (
    <View testID="order-info-card" style={orderCardStyles.card}>
      <Text style={styles.caption}>Direccion de entrega</Text>
      <Text style={styles.value}>{order.deliveryAddress || 'N/A'}</Text>
      {order.estimatedDeliveryTime ? (
        <>
          <Text style={[styles.caption, styles.spaced]}>Tiempo estimado</Text>
          <Text style={styles.value}>{order.estimatedDeliveryTime}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Unit price times quantity, so 3 units at 12000 give 36000. Nothing else is added, so any
 * surcharge has to be in unitPrice already.
 */
const lineTotal = (item: OrderItem): number => item.unitPrice * item.quantity;

/** One row per product line as ordered. */
export function OrderItemRows({ order }: { order: Pick<Order, 'products' | 'items'> }) {
  // products wins over items, and ?? moves on just for null or undefined: an empty products array
  // is used as it is and gives no rows.
  const items = order.products ?? order.items ?? [];
  // Returns a bare array without a wrapper, so the parent sets the layout. The item ids serve as
  // React keys and must be unique within the order.
  return items.map((item) => (
    <View key={item.id} testID={`order-item-${item.id}`} style={styles.itemRow}>
      <Text style={styles.quantity}>{`${item.quantity}x`}</Text>
      <Text style={styles.itemName} numberOfLines={1}>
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
 * Without strong, the amount shares its style with the item rows, so prices look alike in both
 * cards.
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
  // Subtotal and fee are hidden just when null, so a fee of 0 is still listed, while a tip must
  // also be above 0 to appear. The total row is always drawn, with 0 standing in for a missing
  // total.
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

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontFamily: Fonts.semibold, color: Colors.textTertiary },
  value: { marginTop: 2, fontSize: 15, fontFamily: Fonts.semibold, color: Colors.ink },
  spaced: { marginTop: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  quantity: { minWidth: 28, fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
  itemName: { flex: 1, fontSize: 14, fontFamily: Fonts.medium, color: Colors.text },
  amount: { fontSize: 14, fontFamily: Fonts.semibold, color: Colors.text },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textSecondary },
  divider: { height: 1, marginVertical: 8, backgroundColor: Colors.divider },
  totalLabel: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
  totalAmount: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
});
