/*
 * Shows a full-screen modal with a title row, a search box and a scrolling list of countries. It
 * keeps no state of its own: visibility, query and results come in as props, while typing, picking
 * and closing go out through callbacks. The caller therefore does the filtering and must pass new
 * results whenever the query changes. Colours and font are props too, so the picker itself does
 * not read the auth context.
 */
import { useContext } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PhoneCountry } from '../phone';
import { NO_FOCUS_RING } from './noFocusRing';

/** Rows drawn at once; the rest follow as the list scrolls. */
const INITIAL_ROWS = 16;
/**
 * Added to the top inset, not used in its place: an inset of 47 gives a padding of 63, and no
 * inset leaves 16.
 */
const HEADER_TOP_SPACE = 16;
/**
 * Stands in when the safe-area context is empty, so the padding sums below work with numbers.
 */
const NO_INSETS = { top: 0, bottom: 0 };

export interface CountryPickerColors {
  background: string;
  text: string;
  muted: string;
  border: string;
  accent: string;
}

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Called by the close text and by the modal's own close request, such as the Android back
   * button. The modal stays open until the caller sets `visible` to false.
   */
  onClose: () => void;
  title: string;
  closeLabel: string;
  searchPlaceholder: string;
  emptyText: string;
  /**
   * The search box is controlled: typed text shows up only after the caller stores it and passes
   * it back.
   */
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * Drawn in the given order. `alpha2` is the list key and part of each row's test ID, so a code
   * must not occur twice.
   */
  results: readonly PhoneCountry[];
  /**
   * Reports the country and does nothing else; closing the modal and clearing the query are up to
   * the caller.
   */
  onPick: (country: PhoneCountry) => void;
  colors: CountryPickerColors;
  fontFamily?: string;
  /**
   * Goes to the search input alone; the screen and the rows have fixed test IDs.
   */
  searchTestID?: string;
}

export function CountryPicker({
  visible,
  onClose,
  title,
  closeLabel,
  searchPlaceholder,
  emptyText,
  query,
  onQueryChange,
  results,
  onPick,
  colors,
  fontFamily,
  searchTestID,
}: CountryPickerProps) {
  const font = fontFamily ? { fontFamily } : null;
  // The picker draws under the status and navigation bars (edge-to-edge); a host without a safe-area provider gets none.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The search box takes the focus on opening, so the keyboard is usually up when a row is tapped.
  // keyboardShouldPersistTaps="handled" lets that tap reach the row at once; with the default the
  // first tap would merely close the keyboard. The empty text appears when `results` has no rows,
  // whatever the query is.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View
        testID="country-picker"
        style={[
          styles.screen,
          { backgroundColor: colors.background, paddingTop: insets.top + HEADER_TOP_SPACE, paddingBottom: insets.bottom },
        ]}
      >
        <View style={[styles.header, { borderBottomColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }, font]}>{title}</Text>
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Text style={[styles.close, { color: colors.accent }, font]}>{closeLabel}</Text>
          </Pressable>
        </View>
        <TextInput
          testID={searchTestID}
          value={query}
          onChangeText={onQueryChange}
          placeholder={searchPlaceholder}
          accessibilityLabel={searchPlaceholder}
          placeholderTextColor={colors.muted}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.search, NO_FOCUS_RING, { color: colors.text, borderColor: colors.border }, font]}
        />
        <FlatList
          data={results}
          keyExtractor={(country) => country.alpha2}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={INITIAL_ROWS}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={[styles.empty, { color: colors.muted }, font]}>{emptyText}</Text>}
          renderItem={({ item }) => (
            <Pressable
              testID={`phone-country-${item.alpha2}`}
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={[styles.row, { borderBottomColor: colors.border }]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }, font]}>
                {item.name}
              </Text>
              <Text style={[styles.dial, { color: colors.muted }, font]}>{item.dial}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long country name cannot push the
 * dial code off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700' },
  close: { fontSize: 16, fontWeight: '600' },
  search: { margin: 16, minHeight: 44, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flag: { fontSize: 22 },
  name: { flex: 1, fontSize: 16 },
  dial: { fontSize: 15, fontWeight: '500' },
  empty: { textAlign: 'center', padding: 24, fontSize: 15 },
});
