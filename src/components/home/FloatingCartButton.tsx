import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';
import { totalItems, totalPrice } from '@/stores';
import { formatPrice } from '@/utils/format';

/** Floats over a list while the cart holds anything; opens the cart. */
export function FloatingCartButton() {
  const router = useRouter();
  const count = useSelector(() => totalItems());
  const total = useSelector(() => totalPrice());
  if (count <= 0) return null;
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        testID="floating-cart-button"
        accessibilityRole="button"
        accessibilityLabel="Ver carrito"
        onPress={() => router.push('/cart')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
        <Text style={styles.label}>Ver carrito</Text>
        <Text style={styles.total}>{formatPrice(total)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.accent,
    ...Theme.shadow.cta,
  },
  pressed: { opacity: 0.9 },
  badge: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: Theme.radius.pill,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontFamily: Fonts.extrabold, fontSize: 13 },
  label: { flex: 1, color: Colors.white, fontFamily: Fonts.bold, fontSize: 16 },
  total: { color: Colors.white, fontFamily: Fonts.extrabold, fontSize: 16 },
});
