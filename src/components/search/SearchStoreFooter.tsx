/*
 * Draws the closing row of a store's group in the search results, a pressable that pushes that
 * merchant's route. `hasProducts` picks the wording: "Ver más en …" when products are listed above
 * it, "Ver tienda · …" when the group is only a header and this row.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Merchant } from '@/models';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { merchantRoute } from '@/utils/routes';

type Props = { merchant: Merchant; hasProducts: boolean };

/**
 * Exported through `memo`, which compares props shallowly: a merchant object mutated in place
 * would not redraw the row.
 */
function SearchStoreFooterView({ merchant, hasProducts }: Props) {
  const router = useRouter();
  return (
    <Pressable
      testID={`search-store-footer-${merchant.id}`}
      accessibilityRole="button"
      onPress={() => router.push(merchantRoute(merchant.id))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {hasProducts ? `Ver más en ${merchant.name}` : `Ver tienda · ${merchant.name}`} →
      </Text>
    </Pressable>
  );
}

/** The end of a store's result group; opens the store. */
export const SearchStoreFooter = memo(SearchStoreFooterView);

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomLeftRadius: Theme.radius.lg,
    borderBottomRightRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  text: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.accent },
});
