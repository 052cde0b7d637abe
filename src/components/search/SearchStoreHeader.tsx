import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Merchant } from '@/models';
import { formatDeliveryFee, formatDistance } from '@/utils/format';
import { merchantRoute } from '@/utils/routes';

function metaLine(merchant: Merchant): string {
  const parts: string[] = [];
  if (merchant.category?.name) parts.push(merchant.category.name);
  if (typeof merchant.distanceKm === 'number') parts.push(formatDistance(merchant.distanceKm));
  const fee = formatDeliveryFee(merchant.deliveryFee);
  if (fee !== null) parts.push(fee);
  return parts.join(' · ');
}

function SearchStoreHeaderView({ merchant }: { merchant: Merchant }) {
  const router = useRouter();
  const meta = metaLine(merchant);
  return (
    <Pressable
      testID={`search-store-${merchant.id}`}
      accessibilityRole="button"
      onPress={() => router.push(merchantRoute(merchant.id))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MerchantLogo uri={merchant.logo} name={merchant.name} size={48} radius={10} fallback="letter" glyphSize={18} />
      <View style={styles.body}>
        <Text type="lead" face="extrabold" style={styles.name} numberOfLines={1}>
          {merchant.name}
        </Text>
        {meta ? (
          <Text type="footnote" face="medium" style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
      <Feather name="chevron-right" size={20} color={Colors.textFaint} />
    </Pressable>
  );
}

/** The top of a store's result group; opens the store. */
export const SearchStoreHeader = memo(SearchStoreHeaderView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    marginTop: Space[4],
    marginHorizontal: Space[4],
    padding: Space[3],
    borderTopLeftRadius: Theme.radius.lg,
    borderTopRightRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  body: { flex: 1, gap: Space[0.5] },
  name: { color: Colors.ink },
  meta: { color: Colors.textTertiary },
});
