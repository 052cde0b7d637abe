/*
 * Renders the cart lines of the checkout as one card, with quantity, name and price in each row.
 * The groups arrive already sorted by store, and the caller also decides whether store names are
 * shown, so nothing here subscribes to state. Changes show up when the parent renders again.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { type CartGroup, type CartItem, isCustomCartItem } from '@/stores';
import { formatPrice } from '@/utils/format';

function ItemRow({ item }: { item: CartItem }) {
  // Keeping the guard in a constant lets TypeScript narrow both ternaries below: `rawPhrase` is
  // read for custom lines, `product` and `totalPrice` for the rest. A custom line has no amount to
  // format, hence "Por definir".
  const custom = isCustomCartItem(item);
  return (
    <View style={styles.row}>
      <Text type="body" face="bold" style={styles.quantity}>{`${item.quantity}x`}</Text>
      <Text type="body" face="medium" style={styles.name} numberOfLines={1}>
        {custom ? item.rawPhrase : item.product.name}
      </Text>
      <Text type="body" face="bold" style={styles.price}>
        {custom ? 'Por definir' : formatPrice(item.totalPrice)}
      </Text>
    </View>
  );
}

/** Every cart line by store; store names only when there are several. */
export function CheckoutItems({ groups, multiStore }: { groups: CartGroup[]; multiStore: boolean }) {
  // Groups are keyed by merchantId, so two groups must not share one. An empty merchantName falls
  // back to "Tienda".
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Articulos del pedido</Text>
      <View style={checkoutStyles.card}>
        {groups.map((group) => (
          <Fragment key={group.merchantId}>
            {multiStore ? (
              <Text type="footnote" face="extrabold" style={styles.store}>
                {group.merchantName || 'Tienda'}
              </Text>
            ) : null}
            {group.items.map((item) => (
              <ItemRow key={item.id} item={item} />
            ))}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  store: { color: Colors.navy, marginTop: Space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[2] },
  quantity: { minWidth: 28, color: Colors.accent },
  name: { flex: 1, color: Colors.text },
  price: { color: Colors.textSecondary },
});
