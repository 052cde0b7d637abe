/*
 * Shows a store's page as one section list: the picture, store details and category tabs scroll as
 * its header, while the app bar lies over it and follows the same scroll offset. The route's id
 * feeds useMerchantMenu, and its products and categories become the sections that drive both the
 * list and the tabs, so the index a tab hands back addresses the list directly. A tab press marks
 * the tab active and then scrolls; if the list cannot reach the target yet, the failure handler
 * scrolls to an estimate and repeats the jump once.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  type SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { AppBarButton, CollapsingAppBar, useAppBarHeight, useScrollOffset } from '@/components/merchant/CollapsingAppBar';
import { FavoriteButton } from '@/components/merchant/FavoriteButton';
import { MenuSectionHeader } from '@/components/merchant/MenuSectionHeader';
import { MenuTabBar } from '@/components/merchant/MenuTabBar';
import { MerchantInfo } from '@/components/merchant/MerchantInfo';
import { MerchantProductRow } from '@/components/merchant/MerchantProductRow';
import { ViewCartButton } from '@/components/merchant/ViewCartButton';
import { EmptyState } from '@/components/shared/EmptyState';
import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useMerchantMenu } from '@/controllers/useMerchantMenu';
import type { Product } from '@/models';
import { goBackOr } from '@/utils/goBackOr';
import { type MenuSection, buildMenuSections } from '@/utils/menuSections';
import { isMerchantAccepting } from '@/utils/merchantStatus';
import { routeParam } from '@/utils/routeParam';

/**
 * Used by both the picture's style and the app bar's heroHeight, so the bar's collapse stays in
 * step with the picture when this changes.
 */
const HERO_HEIGHT = 200;
/** Space left between the app bar and a section reached through its tab. */
const TAB_JUMP_GAP = 8;
/** A jump to rows not measured yet first scrolls near them, then aims again after this pause. */
const SCROLL_RETRY_DELAY = 150;

type Section = SectionListData<Product, MenuSection>;
/**
 * What scrollToLocation takes, kept whole so that a failed jump can be repeated with the same
 * target.
 */
type Location = { sectionIndex: number; itemIndex: number; viewOffset: number; animated: boolean };

const productKey = (product: Product) => product.id;
const renderSectionHeader = ({ section }: { section: Section }) => <MenuSectionHeader title={section.title} />;

function Hero({ logo }: { logo: string | null | undefined }) {
  return (
    <RemoteImage
      uri={logo}
      style={[styles.hero, styles.heroPlaceholder]}
      placeholder={<FontAwesome6 name="store" size={56} color={Colors.onNavy} />}
    />
  );
}

function MenuEmpty({ loading }: { loading: boolean }) {
  // The list is given no sections while the menu loads, so this empty component is also the
  // loading indicator; the message appears only once loading has ended with nothing to show.
  if (loading) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator size="large" color={Colors.accent} />
        <Text type="callout" face="semibold" style={styles.emptyText}>
          Cargando menu...
        </Text>
      </View>
    );
  }
  return <EmptyState icon="utensils" message="No hay productos disponibles" />;
}

/** A store's page: its picture and state, its menu by section with tabs to jump between them, and the way to the cart. */
export function RestaurantScreen() {
  const router = useRouter();
  const id = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { merchant, products, categories, loading, activeTab, setActiveTab } = useMerchantMenu(id);
  const appBarHeight = useAppBarHeight();

  const { scrollY, onScroll } = useScrollOffset();
  const listRef = useRef<SectionList<Product, MenuSection>>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page within the retry pause must not let the timer scroll a list that is gone.
  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  // Rebuilt only when the menu data changes, so a tab press, which redraws the page, hands the
  // list the same sections again.
  const sections = useMemo(() => buildMenuSections(products, categories), [products, categories]);
  // Until the store is known it counts as taking orders, so rows are not dimmed while loading.
  const acceptsOrders = merchant === null || isMerchantAccepting(merchant);

  // The new function made when the id or the order state changes is what tells the list to redraw
  // its rows; otherwise its identity stays the same.
  const renderItem = useCallback<SectionListRenderItem<Product, MenuSection>>(
    ({ item }) => <MerchantProductRow product={item} merchantId={id} acceptsOrders={acceptsOrders} />,
    [id, acceptsOrders],
  );

  const pendingJump = useRef<Location | null>(null);
  const jumpTo = useCallback(
    (section: MenuSection, sectionIndex: number) => {
      setActiveTab(section.categoryId);
      // The app bar covers the top of the list, so the target stops below it: with a bar 90 high
      // the offset is 98.
      const location = { sectionIndex, itemIndex: 0, viewOffset: appBarHeight + TAB_JUMP_GAP, animated: true };
      // Must be set before the scroll call, because the list can report failure from inside that
      // call and the handler reads the target from here.
      pendingJump.current = location;
      listRef.current?.scrollToLocation(location);
    },
    [appBarHeight, setActiveTab],
  );

  // The list reports only a flat index and an average row length, so the target comes from
  // pendingJump. An average of 90 and index 12 give a first scroll to 1080.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    const location = pendingJump.current;
    // Cleared before the retry, so a retry that fails too finds nothing here and stops instead of
    // looping.
    pendingJump.current = null;
    if (!location) return;
    listRef.current?.getScrollResponder()?.scrollTo({ y: info.averageItemLength * info.index, animated: true });
    // A later failed jump replaces the waiting retry, so an earlier tab cannot pull the view back.
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => listRef.current?.scrollToLocation(location), SCROLL_RETRY_DELAY);
  }, []);

  const goBack = () => goBackOr(router, '/');

  // The picture is drawn even before the store is known, with its placeholder to fall back on. The
  // tabs need at least one category and the end of loading, so a menu whose categories could not
  // be fetched has sections but no tabs.
  const header = (
    <View>
      <Hero logo={merchant?.logo} />
      {merchant ? <MerchantInfo merchant={merchant} /> : null}
      {categories.length > 0 && !loading ? <MenuTabBar sections={sections} activeTab={activeTab} onSelect={jumpTo} /> : null}
    </View>
  );

  return (
    <View style={styles.root}>
      <Animated.SectionList
        ref={listRef}
        testID="merchant-menu-list"
        sections={loading ? [] : sections}
        keyExtractor={productKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={<MenuEmpty loading={loading} />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
      <CollapsingAppBar
        scrollY={scrollY}
        heroHeight={HERO_HEIGHT}
        button={<AppBarButton testID="merchant-back-button" icon="arrow-left" label="Volver" onPress={goBack} />}
        action={id ? <FavoriteButton merchantId={id} /> : null}
        title={
          merchant ? (
            <>
              {merchant.logo ? <RemoteImage uri={merchant.logo} style={styles.barLogo} placeholder={null} /> : null}
              <Text type="subhead" face="extrabold" style={styles.barTitle} numberOfLines={1}>
                {merchant.name}
              </Text>
            </>
          ) : null
        }
      />
      <ViewCartButton />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 120 },
  hero: { width: '100%', height: HERO_HEIGHT },
  heroPlaceholder: { backgroundColor: Colors.navy },
  barLogo: { width: 28, height: 28, borderRadius: Theme.radius.sm / 2 },
  barTitle: { flex: 1, color: Colors.ink },
  empty: { alignItems: 'center', gap: Space[3], paddingTop: Space[12], paddingHorizontal: Space[6] },
  emptyText: { color: Colors.textTertiary, textAlign: 'center' },
});
