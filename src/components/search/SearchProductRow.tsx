/*
 * Renders one product among the search results and opens its page when pressed. The product's id
 * and its merchant travel as route parameters, so the product page knows which store it belongs
 * to. The exported component is memoized around the plain view, so it skips rendering while it is
 * handed the same product object.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import type { Product } from '@/models';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { formatPrice } from '@/utils/format';

/**
 * Memoization compares the product by reference: a changed product has to arrive as a new object,
 * because one altered in place would leave the old row on screen.
 */
function SearchProductRowView({ product }: { product: Product }) {
  const router = useRouter();
  const picture = product.coverImage?.image;
  // A missing merchant becomes an empty string. String(null) would give the text "null", which the
  // product page would take for a store id.
  const merchantId = product.merchant === undefined || product.merchant === null ? '' : String(product.merchant);
  return (
    <Pressable
      testID={`search-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/product/[id]', params: { id: String(product.id), merchantId } })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RemoteImage
        uri={picture}
        style={[styles.picture, styles.placeholder]}
        placeholder={<Text style={styles.placeholderText}>Sin img</Text>}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        {product.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {product.description}
          </Text>
        ) : null}
      </View>
      <Text style={styles.price}>{formatPrice(product.price)}</Text>
    </Pressable>
  );
}

/** A matched product under its store; opens the product. */
export const SearchProductRow = memo(SearchProductRowView);

/**
 * The name and description share the flexible middle column, so long text is cut to one line there
 * and the price keeps its room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  picture: { width: 44, height: 44, borderRadius: Theme.radius.sm },
  placeholder: { backgroundColor: Colors.divider },
  placeholderText: { fontSize: 9, fontFamily: Fonts.semibold, color: Colors.textTertiary },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.ink },
  description: { fontSize: 12, fontFamily: Fonts.regular, color: Colors.textTertiary },
  price: { fontSize: 14, fontFamily: Fonts.extrabold, color: Colors.ink },
});
