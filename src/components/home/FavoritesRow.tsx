/*
 * Shows the customer's favourite stores as a horizontal row of small cards. The ranked nearby
 * stores go through useFavoriteStores, whose result feeds the list; each card turns its store's
 * state into a label and colour, and a press opens the store. Row and cards are memoised, so a
 * re-render above them with the same props stops here.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { useFavoriteStores } from '@/controllers/useFavoriteStores';
import type { Merchant } from '@/models';
import { type MerchantState, merchantState } from '@/utils/merchantStatus';
import { merchantRoute } from '@/utils/routes';

/**
 * The Record type demands an entry for each MerchantState, so a state added to that union fails to
 * compile until it has a label and colour here.
 */
const STATUS: Record<MerchantState, { label: string; color: string }> = {
  accepting: { label: 'Abierto', color: Colors.successText },
  paused: { label: 'Pausado', color: Colors.storePaused },
  closed: { label: 'Cerrado', color: Colors.storeClosed },
};

/**
 * memo compares the merchant by reference: a replaced object redraws the card, one changed in
 * place does not.
 */
const FavoriteStoreCard = memo(function FavoriteStoreCard({ merchant }: { merchant: Merchant }) {
  const router = useRouter();
  const status = STATUS[merchantState(merchant)];
  return (
    <Pressable
      testID={`favorite-store-${merchant.id}`}
      accessibilityRole="button"
      onPress={() => router.push(merchantRoute(merchant.id))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <MerchantLogo uri={merchant.logo} name={merchant.name} size={56} radius={14} fallback="letter" glyphSize={22} />
      <Text type="caption" face="bold" style={styles.name} numberOfLines={2}>
        {merchant.name}
      </Text>
      <Text type="tiny" face="bold" style={{ color: status.color }} numberOfLines={1}>
        {status.label}
      </Text>
    </Pressable>
  );
});

/**
 * Kept outside the component so that the function's identity stays the same between renders and
 * gives FlatList no reason to redraw its cards.
 */
const renderStore: ListRenderItem<Merchant> = ({ item }) => <FavoriteStoreCard merchant={item} />;
const storeKey = (merchant: Merchant) => merchant.id;

/** "Tus favoritas": the customer's favourite stores in small cards; nothing while there are none. */
export const FavoritesRow = memo(function FavoritesRow({ ranked }: { ranked: readonly Merchant[] }) {
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render. The result may include stores that are not in the ranked list.
  const favorites = useFavoriteStores(ranked);
  if (favorites.length === 0) return null;
  return (
    <View testID="home-favorites" style={styles.section}>
      <Text type="heading" face="extrabold" style={styles.title} accessibilityRole="header">
        Tus favoritas
      </Text>
      <FlatList
        horizontal
        data={favorites}
        keyExtractor={storeKey}
        renderItem={renderStore}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: Space[5.5], paddingHorizontal: Space[4] },
  title: { color: Colors.ink },
  row: { gap: Space[3], paddingTop: Space[3], paddingRight: Space[4] },
  card: { width: 84, alignItems: 'center', gap: Space[1.5] },
  pressed: { opacity: 0.7 },
  name: { width: '100%', color: Colors.ink, textAlign: 'center' },
});
