/*
 * Shows the stores of the category named in the route under a header that stays in place. The id
 * goes from the route to a hook, which returns the category, its stores and a loading flag; from
 * these the screen picks one of three bodies: spinner, empty state or list. Because the header is
 * drawn outside that choice, the user can leave while the stores are still loading.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MerchantListRow } from '@/components/category/MerchantListRow';
import { CategoryIcon } from '@/components/home/CategoryIcon';
import { EmptyState } from '@/components/shared/EmptyState';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useCategoryStores } from '@/controllers/useCategoryStores';
import type { Merchant } from '@/models';
import { goBackOr } from '@/utils/goBackOr';
import { routeParam } from '@/utils/routeParam';

/**
 * Kept outside the component so the list receives the same function on each render.
 */
const renderMerchant: ListRenderItem<Merchant> = ({ item }) => <MerchantListRow merchant={item} />;
const merchantKey = (merchant: Merchant) => String(merchant.id);

/** The stores of one category near the position, in the backend's order. */
export function CategoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeParam(params.id);
  const { category, merchants, loading } = useCategoryStores(id);

  // Shared by the header button and the empty state. The '/' is where the user lands when the
  // screen was opened directly and has no history.
  const goBack = () => goBackOr(router, '/');

  let body;
  // Loading has to be tested first: a list that is still empty because nothing has arrived would
  // otherwise be announced as having no stores.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.accent} />
        <Text type="body" face="semibold" style={styles.loadingText}>
          Cargando...
        </Text>
      </View>
    );
  } else if (merchants.length === 0) {
    // A failed request ends here too, not only an empty answer, since the screen reads no error
    // from the hook.
    body = (
      <EmptyState
        icon="store"
        title="No hay tiendas"
        message="Todavia no hay tiendas de esta categoria cerca de ti"
        action={{ testID: 'category-empty-back-button', label: 'Volver', onPress: goBack }}
      />
    );
  } else {
    body = (
      <FlatList
        testID="category-merchant-list"
        data={merchants}
        keyExtractor={merchantKey}
        renderItem={renderMerchant}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The top padding adds 10 to the safe area, so an inset of 24 gives 34. Without a category the
  // icon is left out and the title falls back to "Categoria".
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          testID="category-back-button"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={goBack}
          hitSlop={8}
          style={styles.back}
        >
          <Feather name="arrow-left" size={20} color={Colors.white} />
        </Pressable>
        {category?.iconPath ? (
          <CategoryIcon testID="category-header-icon" iconPath={category.iconPath} size={36} iconSize={18} />
        ) : null}
        <Text type="titleLarge" face="extrabold" style={styles.title} numberOfLines={1}>
          {category ? category.name : 'Categoria'}
        </Text>
      </View>
      {body}
    </View>
  );
}

/**
 * `flex: 1` on the title limits it to the width left beside the button and icon, which is what
 * lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  header: { flexDirection: 'row', alignItems: 'center', gap: Space[3], paddingHorizontal: Space[4], paddingBottom: Space[3.5] },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...Theme.shadow.cta,
  },
  title: { flex: 1, color: Colors.ink },
  list: { paddingTop: Space[1], paddingBottom: Space[8] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space[8], gap: Space[2.5] },
  loadingText: { color: Colors.textTertiary },
});
