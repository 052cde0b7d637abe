/*
 * Renders the pressable row that closes a store's block in the search results and pushes that
 * store's route when tapped.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Merchant } from '@/models';
import { merchantRoute } from '@/utils/routes';

type Props = { merchant: Merchant; hasProducts: boolean };

/**
 * `hasProducts` picks the wording and nothing else: for a store named La Pana, true gives "Ver más
 * en La Pana →" and false gives "Ver tienda · La Pana →". The press handler is the same either
 * way. The memo wrapper compares props shallowly, so a new merchant object re-renders the row even
 * if its fields are equal.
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
      <Text type="body" face="bold" style={styles.text} numberOfLines={1}>
        {hasProducts ? `Ver más en ${merchant.name}` : `Ver tienda · ${merchant.name}`} →
      </Text>
    </Pressable>
  );
}

/** The end of a store's result group; opens the store. */
export const SearchStoreFooter = memo(SearchStoreFooterView);

const styles = StyleSheet.create({
  row: {
    marginHorizontal: Space[4],
    paddingHorizontal: Space[3],
    paddingVertical: Space[3],
    borderBottomLeftRadius: Theme.radius.lg,
    borderBottomRightRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  text: { color: Colors.accent },
});
