/*
 * Runs the search tab: a text box on top and, below it, one of four views chosen from the state of
 * the search. useSearch holds the query and results, and useRecentSearches is built on top of it
 * to keep the texts worth repeating. Results are grouped by store and then flattened into header,
 * product and footer rows for a single list. The same groups are passed on when the customer turns
 * to an errand instead.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomItemEntryPoint } from '@/components/customItem/CustomItemEntryPoint';
import { FloatingCartButton } from '@/components/home/FloatingCartButton';
import { errandStoresParam } from '@/components/search/errandStores';
import { RecentSearches } from '@/components/search/RecentSearches';
import { SearchProductRow } from '@/components/search/SearchProductRow';
import { type SearchRow, groupSearchResults, searchRows } from '@/components/search/searchResults';
import { SearchStoreFooter } from '@/components/search/SearchStoreFooter';
import { SearchStoreHeader } from '@/components/search/SearchStoreHeader';
import { NO_FOCUS_RING } from '@/components/shared/noFocusRing';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { useFeatureFlags } from '@/controllers/useFeatureFlags';
import { useRecentSearches } from '@/controllers/useRecentSearches';
import { useSearch } from '@/controllers/useSearch';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { appActions, totalItems } from '@/stores';

/**
 * Draws one flattened row by its type. It lives outside the component so that the list gets the
 * same function on every render.
 */
const renderRow: ListRenderItem<SearchRow> = ({ item }) => {
  switch (item.type) {
    case 'store-header':
      return <SearchStoreHeader merchant={item.group.merchant} />;
    case 'product':
      return <SearchProductRow product={item.product} />;
    case 'store-footer':
      // The footer is told whether its store has matching products, since a store can be in the
      // results without any.
      return <SearchStoreFooter merchant={item.group.merchant} hasProducts={item.group.products.length > 0} />;
  }
};
/**
 * Keys come ready on the row, as headers, products and footers share one list and must not clash.
 */
const rowKey = (row: SearchRow) => row.key;

/**
 * Icon, title and hint, used both before a search and after one that found nothing.
 */
function Message({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.message}>
      <View style={styles.messageIcon}>
        <Feather name="search" size={26} color={Colors.accent} />
      </View>
      <Text type="heading" face="extrabold" style={styles.messageTitle}>
        {title}
      </Text>
      <Text type="body" face="medium" style={styles.messageSubtitle}>
        {subtitle}
      </Text>
    </View>
  );
}

/** Stores and products near the position for one text field, with the errand way out. */
// The keyboard no longer shrinks the window (edge-to-edge): the list makes room for it, so its last rows and the
// errand card can still be scrolled into sight while typing.
const renderKeyboardAwareScroll = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;

export function SearchScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const search = useSearch();
  // Taken out of the search object so the effect below can depend on the function alone and not on
  // an object that may change as results come in.
  const { reset } = search;
  const { customItemOrderingEnabled } = useFeatureFlags();
  // Reads as a yes or no, so the screen renders again when the cart becomes empty or stops being
  // empty, not on each change of its count.
  const cartHasItems = useSelector(() => totalItems() > 0);
  // Receives the search itself, because it both notes what was searched and can run an old text
  // again.
  const recent = useRecentSearches(search);
  const { keepShown } = recent;
  const input = useRef<TextInput>(null);

  // After an errand was added the search starts over. The box is ready for typing whenever the tab
  // is shown, and results the customer leaves (for a store, another tab) count as a search made.
  useFocusEffect(
    useCallback(() => {
      // The request is consumed as it is read, so one added errand clears the search once and
      // later visits keep their results.
      if (appActions.consumeSearchReset()) reset();
      input.current?.focus();
      // Returned as the effect's cleanup, so it runs when the tab loses focus. It would also run,
      // and the box take focus again, whenever either dependency changed, so both callbacks need
      // to be stable.
      return keepShown;
    }, [reset, keepShown]),
  );

  const { setQuery } = search;
  const onChangeText = useCallback(
    (text: string) => {
      // Must come before setQuery: emptying the box is another way of leaving results, and they
      // have to be noted while the old query is still in place. Text of spaces alone counts as
      // empty.
      if (text.trim() === '') keepShown();
      // The text is passed on untrimmed, since the box shows this same value and would otherwise
      // swallow a space while the customer types.
      setQuery(text);
    },
    [keepShown, setQuery],
  );

  // Kept until the results or the query change, so other renders, such as one caused by the cart,
  // do not regroup.
  const groups = useMemo(
    () => groupSearchResults(search.merchants, search.products, search.query),
    [search.merchants, search.products, search.query],
  );
  // Flattening gives FlatList one plain array. It depends on the groups alone, so rows keep their
  // identity as long as the groups do.
  const rows = useMemo(() => searchRows(groups), [groups]);
  // Both must hold: the feature is switched on, and the search itself says that custom items are
  // available.
  const errandOffered = customItemOrderingEnabled && search.customItemsAvailable;

  // Takes along what was typed and the stores found, so the errand page can start from this
  // search.
  const openErrand = useCallback(() => {
    router.push({ pathname: '/custom-item', params: { query: search.query, stores: errandStoresParam(groups) } });
  }, [router, search.query, groups]);

  let content;
  // The order of these branches matters. Loading comes first, so old results do not show under a
  // new search; "not searched" comes before "no groups", so an untouched box is not reported as
  // finding nothing.
  if (search.loading) {
    content = <ActivityIndicator size="large" color={Colors.accent} style={styles.spinner} />;
  } else if (!search.searched) {
    // Also shown while text is typed but no search has been made for it; the recent texts then
    // step aside, as they belong to an empty box. The box takes focus on arrival, so "handled"
    // lets the first tap on a recent text work with the keyboard open.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.idle}>
        <Message title="Encuentra lo que buscas" subtitle="Busca tiendas, categorias o productos especificos" />
        {search.query.trim() === '' ? (
          <RecentSearches texts={recent.texts} onSearch={recent.searchAgain} onClear={recent.clear} />
        ) : null}
      </ScrollView>
    );
  } else if (groups.length === 0) {
    // Nothing found: the errand card, when offered, follows the message as the next thing to try.
    content = (
      <View>
        <Message title="No se encontraron resultados" subtitle="Intenta buscar algo diferente" />
        {errandOffered ? <CustomItemEntryPoint variant="empty" onPress={openErrand} /> : null}
      </View>
    );
  } else {
    // The heading counts stores, not rows: two stores with five products between them read "2
    // tiendas", and a single one reads "1 tienda". The errand card closes the list as its footer,
    // so it scrolls with the results.
    content = (
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        renderScrollComponent={renderKeyboardAwareScroll}
        ListHeaderComponent={
          <Text
            type="caption"
            face="extrabold"
            style={styles.count}
          >{`${groups.length} ${groups.length === 1 ? 'tienda' : 'tiendas'}`}</Text>
        }
        ListFooterComponent={
          <View style={cartHasItems ? styles.footerWithCart : styles.footer}>
            {errandOffered ? <CustomItemEntryPoint variant="pinned" onPress={openErrand} /> : null}
          </View>
        }
      />
    );
  }

  // The floating cart button comes after the content so that it is drawn over it; the top padding
  // adds 12 to the safe area.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <Text type="displayLarge" face="extrabold" style={styles.title}>
        Buscar
      </Text>
      <View style={styles.field}>
        <Feather name="search" size={18} color={Colors.textMuted} />
        <TextInput
          ref={input}
          testID="search-input"
          value={search.query}
          onChangeText={onChangeText}
          onSubmitEditing={recent.submit}
          placeholder="Buscar tienda o producto…"
          accessibilityLabel="Buscar tienda o producto"
          placeholderTextColor={Colors.textFaint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.input, NO_FOCUS_RING]}
        />
      </View>
      <View style={styles.content}>{content}</View>
      <FloatingCartButton />
    </View>
  );
}

/**
 * footerWithCart ends the list with 112 of free space, so the last rows can scroll clear of the
 * floating cart button. The idle view keeps 120 whether or not the cart has items. The message
 * icon's radius of 32 is half its 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  title: { paddingHorizontal: Space[4], color: Colors.ink },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2.5],
    marginHorizontal: Space[4],
    marginTop: Space[3],
    paddingHorizontal: Space[4],
    height: 50,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Theme.shadow.card,
  },
  input: { flex: 1, ...Type.callout, fontFamily: Fonts.medium, color: Colors.ink, paddingVertical: 0 },
  content: { flex: 1 },
  idle: { paddingBottom: 120 },
  spinner: { marginTop: Space[12] },
  message: { alignItems: 'center', paddingTop: Space[14], paddingHorizontal: Space[8], gap: Space[2] },
  messageIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space[2],
  },
  messageTitle: { color: Colors.ink, textAlign: 'center' },
  messageSubtitle: { color: Colors.textTertiary, textAlign: 'center' },
  count: {
    marginTop: Space[4],
    marginHorizontal: Space[4],
    color: Colors.textTertiary,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  footer: { paddingTop: Space[4], paddingBottom: Space[6] },
  footerWithCart: { paddingTop: Space[4], paddingBottom: 112 },
});
