/*
 * Renders a pressable card that invites the shopper to ask for something a search missed. It holds
 * no state and does no navigation: the tap goes straight to the caller's handler, and the variant
 * changes only the outer margins and the test id.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

/**
 * Both props are required, so each place that shows the card has to pick its spacing and decide
 * what a tap does.
 */
type Props = {
  /** "empty" stands alone in an empty result; "pinned" closes a list of results. */
  variant: 'empty' | 'pinned';
  onPress: () => void;
};

/** The offer to ask for something the search did not find. */
export function CustomItemEntryPoint({ variant, onPress }: Props) {
  // The style is a function because the pressed look depends on live touch state. While a finger
  // is down, the pressed entry comes last in the array and shrinks the card to 99%; otherwise that
  // entry is false, which React Native skips.
  return (
    <Pressable
      testID={`custom-item-entry-${variant}`}
      accessibilityRole="button"
      accessibilityLabel="Pedir algo que no encontraste"
      onPress={onPress}
      style={({ pressed }) => [styles.card, variant === 'empty' ? styles.empty : styles.pinned, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Feather name="package" size={22} color={Colors.accent} />
        <View style={styles.lens}>
          <Feather name="search" size={10} color={Colors.white} />
        </View>
      </View>
      <View style={styles.body}>
        <Text type="callout" face="extrabold" style={styles.title}>
          ¿No encontraste lo que querías?
        </Text>
        <Text type="footnote" face="medium" style={styles.subtitle}>
          Escríbelo y un domiciliario te lo consigue
        </Text>
      </View>
      <Feather name="chevron-right" size={20} color={Colors.textFaint} />
    </Pressable>
  );
}

/**
 * The lens is an 18-point circle (radius 9) pinned inside the icon tile. Its 2-point border
 * repeats the tile's background colour, so it reads as a gap around the badge and leaves 14 points
 * for the 10-point glyph. The body's flex takes the width between icon and chevron, so long text
 * wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3.5],
    marginHorizontal: Space[4],
    padding: Space[4],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    ...Theme.shadow.card,
  },
  empty: { marginTop: Space[8] },
  pinned: { marginTop: Space[3], marginBottom: Space[4] },
  pressed: { transform: [{ scale: 0.99 }] },
  icon: {
    width: 46,
    height: 46,
    borderRadius: Theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentSoft,
  },
  lens: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
    borderWidth: 2,
    borderColor: Colors.accentSoft,
  },
  body: { flex: 1, gap: 3 },
  title: { color: Colors.ink },
  subtitle: { color: Colors.textTertiary },
});
