import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useSelector } from '@legendapp/state/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { merchantsApi, type Merchant, type MerchantCategory } from '@/api';
import { MerchantListRow } from '@/components/category/MerchantListRow';
import { CategoryIcon } from '@/components/home/CategoryIcon';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { appStore$ } from '@/stores';
import { readMerchantCategory, readMerchantList } from '@/utils/catalogRecords';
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

  const goBack = () => router.back();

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
      <View style={styles.center}>
        <View style={styles.emptyIcon}>
          <FontAwesome6 name="store" solid size={28} color={Colors.accent} />
        </View>
        <Text style={styles.emptyTitle}>No hay tiendas</Text>
        <Text style={styles.emptyText}>Todavia no hay tiendas de esta categoria cerca de ti</Text>
        <Pressable
          testID="category-empty-back-button"
          accessibilityRole="button"
          onPress={goBack}
          style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        >
          <Text style={styles.emptyButtonText}>Volver</Text>
        </Pressable>
      </View>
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
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyTitle: { fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  emptyText: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textTertiary, textAlign: 'center' },
  emptyButton: {
    marginTop: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.accent,
    ...Theme.shadow.cta,
  },
  pressed: { opacity: 0.85 },
  emptyButtonText: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.white },
});
