import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';
import { totalItems } from '@/stores';

import { PrimaryButton } from './PrimaryButton';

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
      <PrimaryButton testID={testID} label={label} onPress={() => router.push('/cart')} style={[styles.button, { gap }]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
        <Text style={styles.label}>{label}</Text>
        {trailing}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16 },
  button: { minHeight: 56, paddingHorizontal: 16 },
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
