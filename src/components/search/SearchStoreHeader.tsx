import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Merchant } from '@/models';
import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Colors, Fonts, Theme } from '@/constants/theme';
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
        <Text style={styles.name} numberOfLines={1}>
          {merchant.name}
        </Text>
        {meta ? (
          <Text style={styles.meta} numberOfLines={1}>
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
    gap: 12,
    marginTop: 16,
    marginHorizontal: 16,
    padding: 12,
    borderTopLeftRadius: Theme.radius.lg,
    borderTopRightRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
  meta: { fontSize: 13, fontFamily: Fonts.medium, color: Colors.textTertiary },
});
