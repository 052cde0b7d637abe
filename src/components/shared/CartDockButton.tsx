import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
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
          <Text type="footnote" face="extrabold" style={styles.badgeText}>
            {count}
          </Text>
        </View>
        <Text type="lead" face="bold" style={styles.label}>
          {label}
        </Text>
        {trailing}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 16, right: 16 },
  button: { minHeight: 56, paddingHorizontal: Space[4] },
  badge: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: Space[2],
    borderRadius: Theme.radius.pill,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white },
  label: { flex: 1, color: Colors.white },
});
