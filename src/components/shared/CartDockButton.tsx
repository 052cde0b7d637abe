import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';
import { totalItems } from '@/stores';

type Props = {
  testID: string;
  label: string;
  /** Drawn after the label: a total, an icon. */
  trailing: ReactNode;
  /** Distance from the bottom edge of the list it floats over. */
  bottom: number;
  gap: number;
};

/** A docked accent button with the cart's item count; hidden while the cart is empty, opens the cart. */
export function CartDockButton({ testID, label, trailing, bottom, gap }: Props) {
  const router = useRouter();
  const count = useSelector(() => totalItems());
  if (count <= 0) return null;
  return (
    <View style={[styles.dock, { bottom }]} pointerEvents="box-none">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => router.push('/cart')}
        style={({ pressed }) => [styles.button, { gap }, pressed && styles.pressed]}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
        <Text style={styles.label}>{label}</Text>
        {trailing}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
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
