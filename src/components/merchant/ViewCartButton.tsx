import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';
import { totalItems } from '@/stores';

/** The menu's own way to the cart: the count only, no price. Subscribes alone so the menu never redraws for it. */
export function ViewCartButton() {
  const router = useRouter();
  const count = useSelector(() => totalItems());
  if (count <= 0) return null;
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        testID="merchant-view-cart"
        accessibilityRole="button"
        accessibilityLabel="Ver Carrito"
        onPress={() => router.push('/cart')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
        <Text style={styles.label}>Ver Carrito</Text>
        <Feather name="shopping-cart" size={20} color={Colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16, bottom: 30 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
});
