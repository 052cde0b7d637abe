/*
 * Draws a menu product as a pressable row with text on one side and a cover picture with a plus
 * badge on the other. Pressing anywhere on the row opens the product screen with the product and
 * store ids as route parameters. Whether the store takes orders changes only the look, never the
 * press.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { listCardStyle } from '@/components/shared/listCardStyle';
import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { Product } from '@/models';
import { formatPrice } from '@/utils/format';

const UNAVAILABLE_OPACITY = 0.55;
const COVER_SIZE = 80;

/**
 * The row is memoized with a shallow comparison, so a product object changed in place would not be
 * redrawn; pass a new object instead.
 */
type Props = {
  product: Product;
  /** The store of the menu being shown, handed on to the product screen. */
  merchantId: string;
  /**
   * When false, the row is dimmed and the badge turns from the accent colour to a faint one.
   */
  acceptsOrders: boolean;
};

/** One product of a store's menu; it still opens when the store takes no orders, to be looked at. */
export const MerchantProductRow = memo(function MerchantProductRow({ product, merchantId, acceptsOrders }: Props) {
  const router = useRouter();
  // May be undefined when the product has no cover; the picture component gets it as it is,
  // together with a utensils icon as placeholder.
  const cover = product.coverImage?.image;
  // The plus badge is a plain view without a press handler, so touching it does the same as
  // touching the row.
  return (
    <Pressable
      testID={`merchant-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/product/[id]', params: { id: product.id, merchantId } })}
      style={({ pressed }) => [styles.row, !acceptsOrders && styles.unavailable, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <Text type="callout" face="bold" style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {product.description ? (
          <Text type="footnoteLines" face="regular" style={styles.description} numberOfLines={2}>
            {product.description}
          </Text>
        ) : null}
        <Text type="callout" face="extrabold" style={styles.price}>
          {formatPrice(product.price)}
        </Text>
      </View>
      <View>
        <RemoteImage
          uri={cover}
          style={[styles.cover, styles.placeholder]}
          placeholder={<FontAwesome6 name="utensils" size={24} color={Colors.textFaint} />}
        />
        <View style={[styles.badge, { backgroundColor: acceptsOrders ? Colors.accent : Colors.textFaint }]}>
          <FontAwesome6 name="plus" size={12} color={Colors.white} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The unavailable style sets opacity and the pressed style sets a transform, so both can apply at
 * once without one replacing the other. The badge's negative offsets let it hang 6 points outside
 * the cover's corner.
 */
const styles = StyleSheet.create({
  row: { ...listCardStyle, marginBottom: Space[2.5] },
  unavailable: { opacity: UNAVAILABLE_OPACITY },
  pressed: { transform: [{ scale: 0.99 }] },
  body: { flex: 1, gap: Space[1] },
  name: { color: Colors.ink },
  description: { color: Colors.textTertiary },
  price: { marginTop: Space[0.5], color: Colors.ink },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: Theme.radius.md },
  placeholder: { backgroundColor: Colors.surfaceAlt },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 28,
    height: 28,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.surface,
  },
});
