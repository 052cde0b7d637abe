/*
 * Draws one store as a pressable card with logo, name and whatever optional details it has, and
 * pushes the store's route when pressed. Distance and fee are worked out from the merchant by a
 * helper, and each detail is left out on its own when absent. The exported component is a memoised
 * wrapper around the view, so a row is redrawn by its parent only when it receives a different
 * merchant object.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { listCardStyle } from '@/components/shared/listCardStyle';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { Merchant } from '@/models';
import { merchantRoute } from '@/utils/routes';
import { storeReach } from '@/utils/storeReach';

/**
 * Because of the memo wrapper, a merchant changed in place would not redraw its row; new data has
 * to come as a new object.
 */
function MerchantListRowView({ merchant }: { merchant: Merchant }) {
  const router = useRouter();
  const categoryName = merchant.category?.name;
  // Either value can be null independently of the other. They are display texts already: a
  // distance of 1.25 km is shown as "1.3km".
  const { distance, fee } = storeReach(merchant);
  // The details row is mounted only if at least one of its three parts exists; an empty one would
  // still take up the gap below the name. The route is pushed, not replaced, so going back returns
  // to the list.
  return (
    <Pressable
      testID={`category-merchant-${merchant.id}`}
      accessibilityRole="button"
      onPress={() => router.push(merchantRoute(merchant.id))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MerchantLogo uri={merchant.logo} name={merchant.name} size={64} fallback="icon" glyphSize={28} />
      <View style={styles.body}>
        <Text type="lead" face="extrabold" style={styles.name} numberOfLines={1}>
          {merchant.name}
        </Text>
        {merchant.description ? (
          <Text type="footnoteLines" face="regular" style={styles.description} numberOfLines={2}>
            {merchant.description}
          </Text>
        ) : null}
        {categoryName || distance !== null || fee !== null ? (
          <View style={styles.meta}>
            {categoryName ? (
              <Text type="caption" face="semibold" style={styles.metaText} numberOfLines={1}>
                {categoryName}
              </Text>
            ) : null}
            {distance !== null ? (
              <View style={styles.distance}>
                <Feather name="map-pin" size={12} color={Colors.textMuted} />
                <Text type="caption" face="semibold" style={styles.metaText}>
                  {distance}
                </Text>
              </View>
            ) : null}
            {fee !== null ? (
              <Text type="caption" face="semibold" style={styles.metaText} numberOfLines={1}>
                {fee}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Feather name="chevron-right" size={20} color={Colors.textFaint} />
    </Pressable>
  );
}

/** A store of the category list; opens the store. */
export const MerchantListRow = memo(MerchantListRowView);

/**
 * `flexShrink` lets a long category name or fee give way inside the row instead of pushing its
 * neighbours out.
 */
const styles = StyleSheet.create({
  row: listCardStyle,
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: Space[1] },
  name: { color: Colors.ink },
  description: { color: Colors.textTertiary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Space[2.5] },
  metaText: { color: Colors.textTertiary, flexShrink: 1 },
  distance: { flexDirection: 'row', alignItems: 'center', gap: Space[1] },
});
