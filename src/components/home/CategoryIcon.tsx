import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { DEFAULT_CATEGORY_GLYPH, categoryGlyphName } from '@/components/home/categoryGlyphName';
import { Colors } from '@/constants/theme';

export type CategoryIconProps = {
  iconPath?: string | null;
  size?: number;
  /** Glyph size; 45 % of the circle when absent. */
  iconSize?: number;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 64;
const GLYPH_RATIO = 0.45;
const DEFAULT_BACKGROUND = '#E6F1FB';

const glyphMap: Record<string, unknown> = FontAwesome6.getRawGlyphMap();

/** A category's glyph centred in a filled circle. */
export function CategoryIcon({
  iconPath,
  size = DEFAULT_SIZE,
  iconSize,
  color = Colors.primary,
  backgroundColor = DEFAULT_BACKGROUND,
  style,
  testID,
}: CategoryIconProps) {
  const resolved = categoryGlyphName(iconPath);
  // A name the font does not know would draw a question mark; the store glyph reads better.
  const glyph = Object.prototype.hasOwnProperty.call(glyphMap, resolved) ? resolved : DEFAULT_CATEGORY_GLYPH;
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <FontAwesome6 name={glyph} solid size={iconSize ?? Math.round(size * GLYPH_RATIO)} color={color} />
    </View>
  );
}
