import { useRouter } from 'expo-router';
import { memo } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Colors, Fonts } from '@/constants/theme';
import { useFavoriteStores } from '@/controllers/useFavoriteStores';
import type { Merchant } from '@/models';
import { type MerchantState, merchantState } from '@/utils/merchantStatus';
import { merchantRoute } from '@/utils/routes';

const STATUS: Record<MerchantState, { label: string; color: string }> = {
  accepting: { label: 'Abierto', color: Colors.successText },
  paused: { label: 'Pausado', color: '#b45309' },
  closed: { label: 'Cerrado', color: '#b91c1c' },
};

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
      <Text style={styles.name} numberOfLines={2}>
        {merchant.name}
      </Text>
      <Text style={[styles.status, { color: status.color }]} numberOfLines={1}>
        {status.label}
      </Text>
    </Pressable>
  );
});

const renderStore: ListRenderItem<Merchant> = ({ item }) => <FavoriteStoreCard merchant={item} />;
const storeKey = (merchant: Merchant) => merchant.id;

/** "Tus favoritas": the customer's favourite stores in small cards; nothing while there are none. */
export const FavoritesRow = memo(function FavoritesRow({ ranked }: { ranked: readonly Merchant[] }) {
  const favorites = useFavoriteStores(ranked);
  if (favorites.length === 0) return null;
  return (
    <View testID="home-favorites" style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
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
  section: { paddingTop: 22, paddingHorizontal: 16 },
  title: { fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  row: { gap: 12, paddingTop: 12, paddingRight: 16 },
  card: { width: 84, alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
  name: { width: '100%', fontSize: 12, fontFamily: Fonts.bold, color: Colors.ink, textAlign: 'center' },
  status: { fontSize: 11, fontFamily: Fonts.bold },
});
