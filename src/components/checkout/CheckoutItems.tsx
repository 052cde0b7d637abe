/*
 * Lists the cart lines at checkout, grouped by store, from the groups the screen passes in. It
 * holds no state and changes nothing in the cart.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Colors, Fonts } from '@/constants/theme';
import { type CartGroup, type CartItem, isCustomCartItem } from '@/stores';
import { formatPrice } from '@/utils/format';

/**
 * A custom item is shown by the phrase it was asked for with, and has "Por definir" where a
 * product line has its formatted total. The isCustomCartItem check must come before item.product
 * or item.rawPhrase is read.
 */
function ItemRow({ item }: { item: CartItem }) {
  const custom = isCustomCartItem(item);
  return (
    <View style={styles.row}>
      <Text style={styles.quantity}>{`${item.quantity}x`}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {custom ? item.rawPhrase : item.product.name}
      </Text>
      <Text style={styles.price}>{custom ? 'Por definir' : formatPrice(item.totalPrice)}</Text>
    </View>
  );
}

/** Every cart line by store; store names only when there are several. */
export function CheckoutItems({ groups, multiStore }: { groups: CartGroup[]; multiStore: boolean }) {
  // A group without a merchant name is headed "Tienda", but just when there are several groups; a
  // single one has no heading at all.
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Articulos del pedido</Text>
      <View style={checkoutStyles.card}>
        {groups.map((group) => (
          <Fragment key={group.merchantId}>
            {multiStore ? <Text style={styles.store}>{group.merchantName || 'Tienda'}</Text> : null}
            {group.items.map((item) => (
              <ItemRow key={item.id} item={item} />
            ))}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum quantity width keeps names aligned between lines, and the flexible name pushes the
 * price to the right edge.
 */
const styles = StyleSheet.create({
  store: { fontSize: 13, fontFamily: Fonts.extrabold, color: Colors.navy, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: { minWidth: 28, fontSize: 14, fontFamily: Fonts.bold, color: Colors.accent },
  name: { flex: 1, fontSize: 14, fontFamily: Fonts.medium, color: Colors.text },
  price: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
});
