import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

export type MerchantLogoProps = {
  /** Logo image URL; the fallback tile is drawn when absent or empty. */
  uri?: string | null;
  /** Store name; its first character is the letter fallback. */
  name?: string | null;
  size: number;
  radius?: number;
  fallback?: 'letter' | 'icon';
  /** Glyph or letter size of the fallback tile; defaults scale with the tile. */
  glyphSize?: number;
  testID?: string;
};

const DEFAULT_RADIUS = 12;
const ICON_GLYPH_RATIO = 0.44;
const LETTER_GLYPH_RATIO = 0.4;

/** A store's logo, or a soft-accent tile with its initial (or a store glyph) when it has none. */
export function MerchantLogo({
  uri,
  name,
  size,
  radius = DEFAULT_RADIUS,
  fallback = 'letter',
  glyphSize,
  testID,
}: MerchantLogoProps) {
  const frame = { width: size, height: size, borderRadius: radius };
  if (uri) {
    return <Image testID={testID} source={{ uri }} style={[frame, styles.image]} resizeMode="cover" />;
  }
  if (fallback === 'icon') {
    return (
      <View testID={testID} style={[frame, styles.tile]}>
        <FontAwesome6 name="store" solid size={glyphSize ?? size * ICON_GLYPH_RATIO} color={Colors.textMuted} />
      </View>
    );
  }
  const letter = name ? name.charAt(0).toUpperCase() : '?';
  return (
    <View testID={testID} style={[frame, styles.tile]}>
      <Text style={[styles.letter, { fontSize: glyphSize ?? size * LETTER_GLYPH_RATIO }]}>{letter || '?'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: Colors.accentSoft },
  tile: { backgroundColor: Colors.accentSoft, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { fontFamily: Fonts.extrabold, color: Colors.accent },
});
