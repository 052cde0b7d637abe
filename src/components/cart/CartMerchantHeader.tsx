/*
 * Draws the heading of one store's section; CartScreen asks for it only when the cart holds more
 * than one store.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

/** Opens a store's lines in a cart of several stores. */
export function CartMerchantHeader({ merchantName }: { merchantName: string }) {
  // `||` rather than `??` matters here: an empty merchant name also becomes 'Tienda' instead of
  // leaving the icon alone.
  return (
    <View style={styles.header}>
      <View style={styles.icon}>
        <FontAwesome6 name="store" size={12} color={Colors.accent} />
      </View>
      <Text type="callout" face="extrabold" style={styles.name} numberOfLines={1}>
        {merchantName || 'Tienda'}
      </Text>
    </View>
  );
}

/**
 * The name's flex takes the width left by the icon, so a long name is cut short instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    paddingHorizontal: Space[5],
    paddingTop: Space[3.5],
    paddingBottom: Space[2.5],
  },
  icon: {
    width: 26,
    height: 26,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentSoft,
  },
  name: { flex: 1, color: Colors.ink },
});
