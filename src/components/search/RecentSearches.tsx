/*
 * Lists earlier searches as a card of tappable rows with a button that clears them. The texts come
 * from the parent; a tap hands the row's text back to it, and clearing is its work too, so nothing
 * is stored here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { TextButton } from '@/components/shared/TextButton';
import { Colors, Space, Theme } from '@/constants/theme';

/**
 * texts must hold no duplicates, because each text is also its row's React key and part of its
 * test id. Rows appear in the order given.
 */
type Props = { texts: string[]; onSearch: (text: string) => void; onClear: () => void };

/** The customer's last searches under the empty search box, each one tap from its results again. */
export function RecentSearches({ texts, onSearch, onClear }: Props) {
  // With no texts the whole card goes, heading and clear button included, instead of leaving an
  // empty box.
  if (texts.length === 0) return null;
  return (
    <View testID="recent-searches" style={styles.block}>
      <View style={styles.header}>
        <Text type="callout" face="extrabold" style={styles.title} accessibilityRole="header">
          Búsquedas recientes
        </Text>
        <TextButton testID="recent-searches-clear" label="Borrar" onPress={onClear} color={Colors.accent} />
      </View>
      {texts.map((text) => (
        <Pressable
          key={text}
          testID={`recent-search-${text}`}
          accessibilityRole="button"
          accessibilityLabel={`Buscar ${text}`}
          onPress={() => onSearch(text)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Feather name="clock" size={16} color={Colors.textMuted} />
          <Text type="callout" face="medium" style={styles.text} numberOfLines={1}>
            {text}
          </Text>
          <Feather name="arrow-up-left" size={16} color={Colors.textFaint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each row draws its line on top, so the first is parted from the heading and the last has none
 * against the card's rounded edge. A minimum height of 48 keeps rows easy to tap.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: Space[7],
    marginHorizontal: Space[4],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: Space[4] },
  title: { color: Colors.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    minHeight: 48,
    paddingHorizontal: Space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  text: { flex: 1, color: Colors.textSecondary },
});
