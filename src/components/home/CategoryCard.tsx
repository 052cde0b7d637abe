/*
 * Draws a store category as a tile above its name and opens the category's route when pressed. The
 * tile shows a glyph if the category has an icon path, and otherwise its image with the name's
 * initial as placeholder. The exported card is memoised, so a parent's re-render with the same
 * category object skips it.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CategoryIcon } from '@/components/home/CategoryIcon';
import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { MerchantCategory } from '@/models';
import { categoryRoute } from '@/utils/routes';

const TILE = 60;
/**
 * Replaces the circle that CategoryIcon draws by itself: its own radius would be 60 / 2 = 30, but
 * the style passed in is applied later, so 18 wins and the glyph tile matches the image tile.
 */
const TILE_RADIUS = 18;

type Props = { category: MerchantCategory };

function CategoryTile({ category }: Props) {
  // A truthiness test, so an empty path counts as absent just like null and falls through to the
  // image.
  if (category.iconPath) {
    return (
      <CategoryIcon
        iconPath={category.iconPath}
        size={TILE}
        color={Colors.accent}
        backgroundColor={Colors.accentSoft}
        style={styles.tileShape}
      />
    );
  }
  // "panadería" gives "P"; an empty or missing name gives "?", so the tile is never blank.
  const letter = (
    <Text type="display" face="extrabold" style={styles.letter}>
      {category.name ? category.name.charAt(0).toUpperCase() : '?'}
    </Text>
  );
  return <RemoteImage uri={category.image} style={[styles.tile, styles.tileShape]} placeholder={letter} />;
}

function CategoryCardView({ category }: Props) {
  const router = useRouter();
  return (
    <Pressable
      testID={`category-card-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => router.push(categoryRoute(category.id))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CategoryTile category={category} />
      <Text type="caption" face="bold" style={styles.name} numberOfLines={1}>
        {category.name}
      </Text>
    </Pressable>
  );
}

/** A store category on the home row; opens the category's stores. */
export const CategoryCard = memo(CategoryCardView);

/**
 * The name takes the card's full width of 78, so a long one is cut to a single line and cannot
 * widen the card.
 */
const styles = StyleSheet.create({
  card: { width: 78, alignItems: 'center', gap: Space[2] },
  pressed: { opacity: 0.7 },
  tile: { width: TILE, height: TILE, backgroundColor: Colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  tileShape: { borderRadius: TILE_RADIUS, overflow: 'hidden' },
  letter: { color: Colors.accent },
  name: { color: Colors.textSecondary, textAlign: 'center', width: '100%' },
});
