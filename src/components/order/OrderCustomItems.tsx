/*
 * Shows a card listing the errands that `unpricedItems` picks out of an order, one row each, or
 * nothing when there are none. A closing note promises a price while at least one errand is still
 * being sought.
 */
import { StyleSheet, View } from 'react-native';

import { orderCardStyles } from '@/components/order/orderCardStyles';
import { OrderCustomItemRow } from '@/components/order/OrderCustomItemRow';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { Order } from '@/models';
import { unpricedItems } from '@/utils/orderUtils';

/** The errands the courier still has to price (or could not get), apart from the priced lines. */
export function OrderCustomItems({ order }: { order: Pick<Order, 'customItems'> }) {
  const items = unpricedItems(order);
  // Returning null here keeps the titled card from appearing with an empty list. With two errands
  // that were both skipped, the card and its rows appear but the note does not, since no price is
  // coming.
  if (items.length === 0) return null;
  return (
    <View testID="order-custom-items" style={orderCardStyles.card}>
      <Text style={orderCardStyles.title}>Lo que pediste aparte</Text>
      {items.map((item) => (
        <OrderCustomItemRow key={item.id} item={item} />
      ))}
      {items.some((item) => !item.skipped) ? (
        <Text type="footnoteLines" face="medium" style={styles.note}>
          El domiciliario lo consigue y le pone precio. Te avisamos apenas pase.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: Space[2], color: Colors.textTertiary },
});
