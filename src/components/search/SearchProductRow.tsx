import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Product } from '@/models';
import { formatPrice } from '@/utils/format';

function SearchProductRowView({ product }: { product: Product }) {
  const router = useRouter();
  const picture = product.coverImage?.image;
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
        placeholder={
          <Text type="micro" face="semibold" style={styles.placeholderText}>
            Sin img
          </Text>
        }
      />
      <View style={styles.body}>
        <Text type="body" face="bold" style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        {product.description ? (
          <Text type="caption" face="regular" style={styles.description} numberOfLines={1}>
            {product.description}
          </Text>
        ) : null}
      </View>
      <Text type="body" face="extrabold" style={styles.price}>
        {formatPrice(product.price)}
      </Text>
    </Pressable>
  );
}

/** A matched product under its store; opens the product. */
export const SearchProductRow = memo(SearchProductRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    marginHorizontal: Space[4],
    paddingHorizontal: Space[3],
    paddingVertical: Space[2.5],
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.surfaceAlt },
  picture: { width: 44, height: 44, borderRadius: Theme.radius.sm },
  placeholder: { backgroundColor: Colors.divider },
  placeholderText: { color: Colors.textTertiary },
  body: { flex: 1, gap: Space[0.5] },
  name: { color: Colors.ink },
  description: { color: Colors.textTertiary },
  price: { color: Colors.ink },
});
