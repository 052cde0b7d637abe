import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addProductToCart } from '@/actions/addToCart';
import { LoadingBlock } from '@/components/shared/LoadingBlock';
import { NotFoundBlock } from '@/components/shared/NotFoundBlock';
import type { Merchant } from '@/models';
import { AppBarButton, CollapsingAppBar, useScrollOffset } from '@/components/merchant/CollapsingAppBar';
import { routeParam } from '@/utils/routeParam';
import { CustomizationGroupBlock } from '@/components/product/CustomizationGroupBlock';
import { RemoteImage } from '@/components/shared/RemoteImage';
import { ProductFooter } from '@/components/product/ProductFooter';
import { useProductDetail } from '@/controllers/useProductDetail';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { useCustomizationPicker } from '@/controllers/useCustomizationPicker';
import { formatPrice } from '@/utils/format';
import { getMerchantCardStatusLabel, isMerchantAccepting } from '@/utils/merchantStatus';
import { goBackOr } from '@/utils/goBackOr';
import { merchantRoute } from '@/utils/routes';

const HERO_HEIGHT = 260;
/** Time the "Agregado" confirmation stays before the modal closes itself. */
export const ADDED_CLOSE_DELAY = 400;

const CLOSED_SENTENCE = 'Puedes ver el menú, pero no agregar productos ahora.';

function closedBannerText(merchant: Merchant): string {
  const label = getMerchantCardStatusLabel(merchant) ?? 'Tienda cerrada';
  // A label that ends in a time ("9:30 a. m.") already closes with a point; a second one reads as a typo.
  return `${label.endsWith('.') ? label : `${label}.`} ${CLOSED_SENTENCE}`;
}

function Placeholder({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={[styles.placeholderBar, { paddingTop: insets.top + 8 }]}>
        <AppBarButton testID="product-back-button" icon="arrow-left" label="Volver" onPress={onBack} />
      </View>
      {children}
    </View>
  );
}

/** A product of a store: its picture and price, its customization groups, a quantity, and the add to the cart. */
export function ProductScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; merchantId?: string | string[] }>();
  const id = routeParam(params.id);
  const routeMerchantId = routeParam(params.merchantId);
  const { product, groups, merchant, loading } = useProductDetail(id, routeMerchantId);
  const picker = useCustomizationPicker(groups);
  const [quantity, setQuantity] = useState(1);
  const [added, setAdded] = useState(false);

  const { scrollY, onScroll } = useScrollOffset();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A screen already gone must not navigate on behalf of whatever replaced it.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const goBack = () => goBackOr(router, '/');

  if (loading) {
    return (
      <Placeholder onBack={goBack}>
        <LoadingBlock />
      </Placeholder>
    );
  }
  if (!product) {
    return (
      <Placeholder onBack={goBack}>
        <NotFoundBlock text="Producto no encontrado" tone="faint" />
      </Placeholder>
    );
  }

  const acceptsOrders = merchant === null || isMerchantAccepting(merchant);
  const total = picker.calculateTotal(product.price, quantity);
  const cover = product.coverImage?.image;

  const handleAddToCart = () => {
    if (!picker.canAddToCart || !acceptsOrders) return;
    addProductToCart(product, merchant, { quantity, selected: picker.selected, totalPrice: total, merchantId: routeMerchantId });
    setAdded(true);
    closeTimer.current = setTimeout(() => {
      if (router.canGoBack()) router.back();
      else if (routeMerchantId) router.replace(merchantRoute(routeMerchantId));
    }, ADDED_CLOSE_DELAY);
  };

  return (
    <View style={styles.root}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <RemoteImage
          uri={cover}
          style={[styles.hero, styles.heroPlaceholder]}
          placeholder={<FontAwesome6 name="utensils" size={56} color={Colors.white} />}
        />
        <View style={styles.info}>
          {merchant?.name ? <Text style={styles.storeName}>{merchant.name}</Text> : null}
          <Text style={styles.name}>{product.name}</Text>
          {product.description ? <Text style={styles.description}>{product.description}</Text> : null}
          <Text style={styles.price}>{formatPrice(product.price)}</Text>
        </View>
        {merchant && !acceptsOrders ? (
          <View testID="product-closed-banner" style={styles.closedBanner}>
            <Feather name="clock" size={16} color={Colors.error} />
            <Text style={styles.closedText}>{closedBannerText(merchant)}</Text>
          </View>
        ) : null}
        {groups.map((group) => (
          <CustomizationGroupBlock
            key={group.id}
            group={group}
            selectedIds={picker.selected[group.id] ?? []}
            isChoiceDisabled={picker.isChoiceDisabled}
            onToggle={picker.toggle}
          />
        ))}
        {groups.length > 0 && picker.unmetRequirements.length > 0 ? (
          <Text style={styles.unmet}>{`Selecciona: ${picker.unmetRequirements.join(', ')}`}</Text>
        ) : null}
      </Animated.ScrollView>
      <CollapsingAppBar
        scrollY={scrollY}
        heroHeight={HERO_HEIGHT}
        button={<AppBarButton testID="product-close-button" icon="x" label="Cerrar" onPress={goBack} />}
        title={
          <Text style={styles.barTitle} numberOfLines={1}>
            {product.name}
          </Text>
        }
      />
      <ProductFooter
        acceptsOrders={acceptsOrders}
        quantity={quantity}
        onQuantity={setQuantity}
        disabled={!picker.canAddToCart || added || !acceptsOrders}
        added={added}
        total={total}
        onAdd={handleAddToCart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 32 },
  hero: { width: '100%', height: HERO_HEIGHT },
  heroPlaceholder: { backgroundColor: Colors.primary },
  info: {
    marginTop: -24,
    marginHorizontal: 16,
    padding: 18,
    gap: 6,
    borderRadius: Theme.radius.xl,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  storeName: { fontSize: 12, fontFamily: Fonts.bold, color: Colors.accent, textTransform: 'uppercase' },
  name: { fontSize: 22, fontFamily: Fonts.extrabold, color: Colors.ink },
  description: { fontSize: 14, lineHeight: 20, fontFamily: Fonts.regular, color: Colors.textTertiary },
  price: { marginTop: 4, fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
  closedBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.errorLight,
  },
  closedText: { flex: 1, fontSize: 13, lineHeight: 18, fontFamily: Fonts.semibold, color: Colors.error },
  unmet: { marginHorizontal: 20, marginTop: 14, fontSize: 13, fontFamily: Fonts.bold, color: Colors.error },
  barTitle: { flex: 1, fontSize: 17, fontFamily: Fonts.extrabold, color: Colors.ink },
  placeholderBar: { paddingHorizontal: 12 },
});
