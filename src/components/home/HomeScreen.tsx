/*
 * Draws the home tab as one vertical list of stores, whose header holds the address band, the
 * categories, the favourites and the section title, with the cart button floating above. Effects
 * call the load actions, these fill merchantsStore$, and selectors read the result back. The
 * received stores are ranked once: the full ranking feeds the favourites, its first part feeds the
 * list and the open count. Position and categories are read in small components of their own,
 * because a selector in the screen redraws everything.
 */
import { useSelector } from '@legendapp/state/react';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';

import { loadCategories, loadMerchants } from '@/actions';
import { CategoryCard } from '@/components/home/CategoryCard';
import { FavoritesRow } from '@/components/home/FavoritesRow';
import { FloatingCartButton } from '@/components/home/FloatingCartButton';
import { HomeHeader } from '@/components/home/HomeHeader';
import { MerchantCard } from '@/components/home/MerchantCard';
import { nearbyCategories } from '@/components/home/nearbyCategories';
import { CountPill } from '@/components/shared/CountPill';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { Merchant, MerchantCategory } from '@/models';
import { appStore$, merchantsStore$ } from '@/stores';
import { HOME_RANKING_SIZE, rankAllMerchants } from '@/utils/merchantRanking';
import { isMerchantAccepting } from '@/utils/merchantStatus';

// Pull to refresh reloads both lists together; the indicator follows the store's loading flag.
async function refreshCatalog(): Promise<void> {
  // peek reads the position at the moment of the pull without subscribing to it. The position may
  // be null, in which case no stores request is sent.
  await Promise.all([loadCategories(), loadMerchants(appStore$.location.peek())]);
}

/**
 * The render and key functions live outside the components so that they keep their identity; a new
 * renderItem on each render would make FlatList draw its rows again.
 */
const renderMerchant: ListRenderItem<Merchant> = ({ item }) => <MerchantCard merchant={item} />;
const merchantKey = (merchant: Merchant) => String(merchant.id);
const renderCategory: ListRenderItem<MerchantCategory> = ({ item }) => <CategoryCard category={item} />;
const categoryKey = (category: MerchantCategory) => String(category.id);

// Subscribed here rather than in the screen: categories that arrive before any store redraw this row only.
function CategoryRow() {
  const merchants = useSelector(() => merchantsStore$.merchants.get());
  const allCategories = useSelector(() => merchantsStore$.categories.get());
  // Both lists are needed because a category is shown only if a received store belongs to it: with
  // stores in c1 and c15, a category zz is left out.
  const categories = useMemo(() => nearbyCategories(allCategories, merchants), [allCategories, merchants]);
  // Also the case while categories are here but no stores are: nothing matches yet, so the title
  // stays hidden too.
  if (categories.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text type="heading" face="extrabold" style={styles.sectionTitle}>
        Categorias
      </Text>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={categoryKey}
        renderItem={renderCategory}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.categoryRow}
      />
    </View>
  );
}

/**
 * The props differ in scope: ranked holds the full ranking, openCount covers just the stores
 * listed on the screen, and isEmpty refers to the stores received.
 */
type HeaderProps = {
  ranked: Merchant[];
  openCount: number;
  isLoading: boolean;
  isEmpty: boolean;
};

/**
 * The spinner and the empty message both require an empty list, and the loading flag picks one of
 * them. Once stores are present neither is drawn, so a reload leaves the cards in place under the
 * refresh indicator.
 */
function ListHeader({ ranked, openCount, isLoading, isEmpty }: HeaderProps) {
  return (
    <View>
      <HomeHeader />
      <CategoryRow />
      <FavoritesRow ranked={ranked} />
      <View style={[styles.section, styles.titleRow]}>
        <Text type="heading" face="extrabold" style={styles.sectionTitle}>
          Abiertos ahora
        </Text>
        {openCount > 0 ? <CountPill label={`${openCount} cerca`} /> : null}
      </View>
      {isLoading && isEmpty ? (
        <ActivityIndicator size="large" color={Colors.accent} style={styles.spinner} accessibilityLabel="Cargando tiendas" />
      ) : null}
      {!isLoading && isEmpty ? (
        <Text type="callout" face="semibold" style={styles.empty}>
          No hay tiendas disponibles
        </Text>
      ) : null}
    </View>
  );
}

// Stores load on mount and on every move of the position; only this draws-nothing part follows the position,
// so a new position does not redraw the whole list before the stores' request leaves.
function StoresNearPosition() {
  // Latitude and longitude are selected as separate numbers, so a new location object with equal
  // values neither redraws this part nor runs the effect again. Depending on the object itself
  // would send a request for each new object.
  const lat = useSelector(() => appStore$.location.get()?.lat);
  const lng = useSelector(() => appStore$.location.get()?.lng);

  useEffect(() => {
    // Compares with undefined because 0 is a valid coordinate: a truthiness test would treat a
    // point on the equator as no position.
    void loadMerchants(lat === undefined || lng === undefined ? null : { lat, lng });
  }, [lat, lng]);

  return null;
}

/** The "Inicio" tab: delivery address, categories nearby and the best-ranked nearby stores. */
export function HomeScreen() {
  const merchants = useSelector(() => merchantsStore$.merchants.get());
  const isLoading = useSelector(() => merchantsStore$.isLoading.get());

  // The empty dependency list loads the categories once per mount; unlike the stores they do not
  // depend on the position.
  useEffect(() => {
    void loadCategories();
  }, []);

  // Ranked once per list received: equal scores keep their drawn order across re-renders.
  const ranked = useMemo(() => rankAllMerchants(merchants), [merchants]);
  // A shorter ranking passes through whole, since slice does not mind an end past the length.
  const ranking = useMemo(() => ranked.slice(0, HOME_RANKING_SIZE), [ranked]);
  // Counts within the listed part so that the pill agrees with the cards: if 15 stores arrive and
  // just those ranked 11 to 15 accept orders, the count is 0 and the pill is hidden.
  const openCount = useMemo(() => ranking.filter(isMerchantAccepting).length, [ranking]);

  // The position follower and the cart button are siblings of the list, so when either updates
  // itself the list is not redrawn.
  return (
    <View style={styles.root}>
      <StoresNearPosition />
      <FlatList
        testID="home-list"
        data={ranking}
        keyExtractor={merchantKey}
        renderItem={renderMerchant}
        ListHeaderComponent={
          <ListHeader ranked={ranked} openCount={openCount} isLoading={isLoading} isEmpty={merchants.length === 0} />
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={refreshCatalog} tintColor={Colors.accent} colors={[Colors.accent]} />
        }
      />
      <FloatingCartButton />
    </View>
  );
}

/**
 * The bottom padding of the content lets the last card scroll clear of the floating cart button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 120 },
  section: { paddingTop: Space[5.5], paddingHorizontal: Space[4] },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: Space[3] },
  sectionTitle: { color: Colors.ink },
  categoryRow: { gap: Space[2.5], paddingTop: Space[3], paddingRight: Space[4] },
  spinner: { marginTop: Space[8] },
  empty: {
    marginTop: Space[6],
    marginHorizontal: Space[4],
    color: Colors.textTertiary,
    textAlign: 'center',
  },
});
