/*
 * Draws the icon and name that head one store's group of cart lines.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** Opens a store's lines in a cart of several stores. */
export function CartMerchantHeader({ merchantName }: { merchantName: string }) {
  // `||` rather than `??`, so an empty name also becomes 'Tienda'.
  return (
    <View style={styles.header}>
      <View style={styles.icon}>
        <FontAwesome6 name="store" size={12} color={Colors.accent} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {merchantName || 'Tienda'}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` limits the name to the width beside the icon, so a long one is cut to one line instead
 * of overflowing.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 10 },
  icon: {
    width: 26,
    height: 26,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentSoft,
  },
  name: { flex: 1, fontSize: 15, fontFamily: Fonts.extrabold, color: Colors.ink },
});
