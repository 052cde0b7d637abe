import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { merchantsApi } from '@/api';
import type { Merchant, MerchantCategory } from '@/models';
import { MerchantListRow } from '@/components/category/MerchantListRow';
import { CategoryIcon } from '@/components/home/CategoryIcon';
import { EmptyState } from '@/components/shared/EmptyState';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { appStore$ } from '@/stores';
import { readMerchantCategory, readMerchantList } from '@/models';
import { goBackOr } from '@/utils/goBackOr';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

const renderMerchant: ListRenderItem<Merchant> = ({ item }) => <MerchantListRow merchant={item} />;
const merchantKey = (merchant: Merchant) => String(merchant.id);

type Loaded = { key: string; category: MerchantCategory | null; merchants: Merchant[] };
const NO_MERCHANTS: Merchant[] = [];

/** The stores of one category near the position, in the backend's order. */
export function CategoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const lat = useSelector(() => appStore$.location.get()?.lat);
  const lng = useSelector(() => appStore$.location.get()?.lng);
  // Each load is keyed by what it asked for, so the spinner shows until the answer to the latest request.
  const requestKey = `${id}|${lat}|${lng}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const loading = loaded?.key !== requestKey;
  const category = loaded?.category ?? null;
  const merchants = loaded?.merchants ?? NO_MERCHANTS;

  useEffect(() => {
    if (!id) return;
    let current = true;
    const query =
      lat === undefined || lng === undefined ? { category: id } : { category: id, latitude: lat, longitude: lng };
    Promise.all([merchantsApi.categoryDetail(id), merchantsApi.list(query)])
      .then(([detail, list]) => {
        // An error answer abandons the load like a dropped connection.
        if (!isSuccessStatus(detail.status) || !isSuccessStatus(list.status)) return null;
        return { detail: detail.data, merchants: readMerchantList(list.data) };
      })
      .catch(() => null)
      .then((answer) => {
        if (!current) return;
        setLoaded((previous) => ({
          key: requestKey,
          category:
            answer && answer.detail != null ? readMerchantCategory(answer.detail) : (previous?.category ?? null),
          merchants: answer ? answer.merchants : (previous?.merchants ?? NO_MERCHANTS),
        }));
      });
    return () => {
      current = false;
    };
  }, [id, lat, lng, requestKey]);

  const goBack = () => goBackOr(router, '/');

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.accent} />
        <Text style={styles.loadingText}>Cargando...</Text>
      </View>
    );
  } else if (merchants.length === 0) {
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
        {category?.iconPath ? <CategoryIcon testID="category-header-icon" iconPath={category.iconPath} size={36} iconSize={18} /> : null}
        <Text style={styles.title} numberOfLines={1}>
          {category ? category.name : 'Categoria'}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 14 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...Theme.shadow.cta,
  },
  title: { flex: 1, fontSize: 22, fontFamily: Fonts.extrabold, color: Colors.ink },
  list: { paddingTop: 4, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  loadingText: { fontSize: 14, fontFamily: Fonts.semibold, color: Colors.textTertiary },
});
