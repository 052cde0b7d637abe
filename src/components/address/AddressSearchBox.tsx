/*
 * Shows the address search input, a button that asks for the current position, and the suggestions
 * found so far. It holds no state: text, progress and results come from the `search` object, and
 * typing or choosing a suggestion calls back into it. Locating is a separate task owned by the
 * parent, with its own flag and spinner.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import type { AddressSearch } from '@/controllers/useAddressSearch';

/** At most this many suggestions are shown under the search row. */
const SHOWN_SUGGESTIONS = 5;

/**
 * `locating` concerns only the position button, while `search.searching` concerns only the spinner
 * inside the input, so each can run without blocking the other.
 */
type Props = { search: AddressSearch; locating: boolean; onLocate: () => void };

/** The search row with the locate button, and the suggestions under it. */
export function AddressSearchBox({ search, locating, onLocate }: Props) {
  // Takes the first ones in the order received: eight suggestions give five rows, three give
  // three, and none leaves the whole panel out.
  const shown = search.suggestions.slice(0, SHOWN_SUGGESTIONS);
  // The input stays editable during a search, but the position button is disabled while locating,
  // so a second press cannot start another request. A suggestion without a place id uses its index
  // as the key, because several empty keys would clash. The divider is a top border on every row
  // but the first, so three rows get two lines and none touches the panel's edge.
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <View style={styles.field}>
          <Feather name="search" size={18} color={Colors.textMuted} />
          <TextInput
            testID="address-picker-search-input"
            accessibilityLabel="Buscar direccion"
            value={search.text}
            onChangeText={search.changeText}
            placeholder="Buscar direccion..."
            placeholderTextColor={Colors.textFaint}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {search.searching ? <ActivityIndicator size="small" color={Colors.accent} /> : null}
        </View>
        <Pressable
          testID="address-picker-locate-button"
          accessibilityRole="button"
          accessibilityLabel="Usar mi ubicacion"
          aria-disabled={locating}
          aria-busy={locating}
          disabled={locating}
          onPress={onLocate}
          style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={Colors.white} />
          ) : (
            <Feather name="navigation" size={18} color={Colors.white} />
          )}
        </Pressable>
      </View>
      {shown.length > 0 ? (
        <View style={styles.suggestions}>
          {shown.map((prediction, index) => (
            <Pressable
              key={prediction.placeId || `${index}`}
              testID={`address-picker-result-${prediction.placeId}`}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              onPress={() => void search.choose(prediction)}
              style={({ pressed }) => [styles.suggestion, index > 0 && styles.divided, pressed && styles.pressedRow]}
            >
              <Feather name="map-pin" size={16} color={Colors.accent} />
              <Text type="body" face="semibold" style={styles.suggestionText} numberOfLines={2}>
                {prediction.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field and the position button are both 48 high, which keeps them level in the row. The
 * suggestions panel clips its children, so the background of a pressed first or last row follows
 * the rounded corners. The text of a suggestion takes the remaining width, which makes a long
 * address wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  root: { gap: Space[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[2.5] },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    height: 48,
    paddingHorizontal: Space[3.5],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  // The framed row is the field; the browser's own focus ring would draw a box inside it.
  input: {
    flex: 1,
    height: '100%',
    ...Type.callout,
    fontFamily: Fonts.medium,
    color: Colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  locate: {
    width: 48,
    height: 48,
    borderRadius: Theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  pressed: { opacity: 0.85 },
  suggestions: {
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2.5],
    paddingHorizontal: Space[3.5],
    paddingVertical: Space[3],
  },
  divided: { borderTopWidth: 1, borderTopColor: Colors.divider },
  pressedRow: { backgroundColor: Colors.surfaceAlt },
  suggestionText: { flex: 1, color: Colors.textSecondary },
});
