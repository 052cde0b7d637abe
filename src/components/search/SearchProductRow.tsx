/*
 * Adapts a product to the shared search row, with its picture, name, description and price, and
 * opens the product page on a press. It is memoized, so a list render skips it while it gets the
 * same product object.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Theme } from '@/constants/theme';
import type { Product } from '@/models';
import { formatPrice } from '@/utils/format';

import { SearchResultRow } from './SearchResultRow';

function SearchProductRowView({ product }: { product: Product }) {
  const router = useRouter();
  // Undefined without a cover, which leaves the "Sin img" text to fill the square.
  const picture = product.coverImage?.image;
  // Route parameters are text, so the id is converted. Only undefined and null become empty: an id
  // of 7 gives "7", and 0 would still give "0", which a plain truthiness test would lose.
  const merchantId = product.merchant === undefined || product.merchant === null ? '' : String(product.merchant);
  return (
    <SearchResultRow
      testID={`search-product-${product.id}`}
      look="product"
      onPress={() => router.push({ pathname: '/product/[id]', params: { id: String(product.id), merchantId } })}
      leading={
        <RemoteImage
          uri={picture}
          style={[styles.picture, styles.placeholder]}
          placeholder={
            <Text type="micro" face="semibold" style={styles.placeholderText}>
              Sin img
            </Text>
          }
        />
      }
      title={product.name}
      subtitle={product.description}
      trailing={
        <Text type="body" face="extrabold" style={styles.price}>
          {formatPrice(product.price)}
        </Text>
      }
    />
  );
}

/** A matched product under its store; opens the product. */
export const SearchProductRow = memo(SearchProductRowView);

/**
 * The placeholder color sits behind the picture as well, in the same 44 by 44 square.
 */
const styles = StyleSheet.create({
  picture: { width: 44, height: 44, borderRadius: Theme.radius.sm },
  placeholder: { backgroundColor: Colors.divider },
  placeholderText: { color: Colors.textTertiary },
  price: { color: Colors.ink },
});
