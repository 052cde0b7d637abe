import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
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
  const letter = (name ? name.charAt(0).toUpperCase() : '') || '?';
  const tile =
    fallback === 'icon' ? (
      <FontAwesome6 name="store" solid size={glyphSize ?? size * ICON_GLYPH_RATIO} color={Colors.textMuted} />
    ) : (
      <Text style={[styles.letter, { fontSize: glyphSize ?? size * LETTER_GLYPH_RATIO }]}>{letter}</Text>
    );
  return <RemoteImage testID={testID} uri={uri} style={[frame, styles.tile]} placeholder={tile} />;
}

const styles = StyleSheet.create({
  tile: { backgroundColor: Colors.accentSoft },
  letter: { fontFamily: Fonts.extrabold, color: Colors.accent },
});
