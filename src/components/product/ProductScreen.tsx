/*
 * Shows a product page and takes it from loading to the cart. The route gives the product and
 * store ids, useProductDetail turns them into data, and the picker built on the groups holds the
 * choices and answers what is blocked, what is still missing and what the total is. Those answers
 * feed the group blocks and the footer. Adding writes to the cart, shows a confirmation for a
 * moment and then leaves the page by a timer.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addProductToCart } from '@/actions/addToCart';
import { AppBarButton, CollapsingAppBar, useScrollOffset } from '@/components/merchant/CollapsingAppBar';
import { CustomizationGroupBlock } from '@/components/product/CustomizationGroupBlock';
import { ProductFooter } from '@/components/product/ProductFooter';
import { LoadingBlock } from '@/components/shared/LoadingBlock';
import { NotFoundBlock } from '@/components/shared/NotFoundBlock';
import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useCustomizationPicker } from '@/controllers/useCustomizationPicker';
import { useProductDetail } from '@/controllers/useProductDetail';
import type { Merchant } from '@/models';
import { formatPrice } from '@/utils/format';
import { goBackOr } from '@/utils/goBackOr';
import { getMerchantCardStatusLabel, isMerchantAccepting } from '@/utils/merchantStatus';
import { routeParam } from '@/utils/routeParam';
import { merchantRoute } from '@/utils/routes';

/**
 * Shared by the picture's style and the collapsing bar, which must agree on where the picture
 * ends.
 */
const HERO_HEIGHT = 260;
/** Time the "Agregado" confirmation stays before the modal closes itself. */
export const ADDED_CLOSE_DELAY = 400;

/**
 * Second half of the closed banner, placed after the store's status.
 */
const CLOSED_SENTENCE = 'Puedes ver el menú, pero no agregar productos ahora.';

/**
 * Joins the status and the fixed sentence with exactly one point between them: "Cerrado" becomes
 * "Cerrado. Puedes ver el menú…".
 */
function closedBannerText(merchant: Merchant): string {
  // The fallback covers a status helper that has no label to give, so the banner never starts with
  // an empty value.
  const label = getMerchantCardStatusLabel(merchant) ?? 'Tienda cerrada';
  // A label that ends in a time ("9:30 a. m.") already closes with a point; a second one reads as a typo.
  return `${label.endsWith('.') ? label : `${label}.`} ${CLOSED_SENTENCE}`;
}

/**
 * Frame for the loading and not-found states. It has its own back button because the collapsing
 * bar is drawn only once there is a product, and without it these states would offer no way out on
 * the page.
 */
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
  // A route parameter can arrive as a string or as a list of strings, so both go through
  // routeParam before use.
  const params = useLocalSearchParams<{ id?: string | string[]; merchantId?: string | string[] }>();
  const id = routeParam(params.id);
  const routeMerchantId = routeParam(params.merchantId);
  const { product, groups, merchant, loading } = useProductDetail(id, routeMerchantId);
  // The picker works on the groups as they are loaded and owns the selection; the quantity stays
  // in this component and is handed over when a total is needed.
  const picker = useCustomizationPicker(groups);
  const [quantity, setQuantity] = useState(1);
  // Set once by a successful add and never reset here, so a page that stays open keeps showing
  // "Agregado".
  const [added, setAdded] = useState(false);

  const { scrollY, onScroll } = useScrollOffset();
  // A ref and not state: the cleanup needs the latest timer, and storing it should not cause a
  // render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A screen already gone must not navigate on behalf of whatever replaced it.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const goBack = () => goBackOr(router, '/');

  // Hooks must run in the same order on every render, so all of them stand above these early
  // returns. A new hook belongs up there too.
  if (loading) {
    return (
      <Placeholder onBack={goBack}>
        <LoadingBlock />
      </Placeholder>
    );
  }
  // Checked after loading, so a product that is still on its way is not reported as missing. Below
  // this point product is known to exist.
  if (!product) {
    return (
      <Placeholder onBack={goBack}>
        <NotFoundBlock text="Producto no encontrado" tone="faint" />
      </Placeholder>
    );
  }

  // No store counts as accepting, which lets a product opened without one be ordered. Only a known
  // store can close the page, and the banner needs that same store for its text.
  const acceptsOrders = merchant === null || isMerchantAccepting(merchant);
  // One figure for both the button's label and the cart item, so the customer adds at the price
  // shown. It is worked out again on each render from the current choices and quantity.
  const total = picker.calculateTotal(product.price, quantity);
  // Undefined when the product has no cover; the picture area then relies on the placeholder icon
  // and its colored background.
  const cover = product.coverImage?.image;

  const handleAddToCart = () => {
    // Repeats the button's own conditions, so the cart is protected even if the handler is called
    // some other way.
    if (!picker.canAddToCart || !acceptsOrders) return;
    addProductToCart(product, merchant, { quantity, selected: picker.selected, totalPrice: total, merchantId: routeMerchantId });
    // Changes the label to "Agregado" and disables the button, which keeps a second press during
    // the delay from adding the product again.
    setAdded(true);
    // Kept in the ref so that leaving the page by hand before the delay ends cancels the
    // navigation.
    closeTimer.current = setTimeout(() => {
      // Goes back when there is a page to go back to. Otherwise, as when the page was opened
      // directly by its address, it is replaced by the store's page and does not stay in the
      // history. With neither a history nor a store id, nothing happens and the page stays open.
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
          {merchant?.name ? (
            <Text type="caption" face="bold" style={styles.storeName}>
              {merchant.name}
            </Text>
          ) : null}
          <Text type="titleLarge" face="extrabold" style={styles.name}>
            {product.name}
          </Text>
          {product.description ? (
            <Text type="bodyLines" face="regular" style={styles.description}>
              {product.description}
            </Text>
          ) : null}
          <Text type="heading" face="extrabold" style={styles.price}>
            {formatPrice(product.price)}
          </Text>
        </View>
        {merchant && !acceptsOrders ? (
          <View testID="product-closed-banner" style={styles.closedBanner}>
            <Feather name="clock" size={16} color={Colors.error} />
            <Text type="footnoteLines" face="semibold" style={styles.closedText}>
              {closedBannerText(merchant)}
            </Text>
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
          <Text type="footnote" face="bold" style={styles.unmet}>{`Selecciona: ${picker.unmetRequirements.join(', ')}`}</Text>
        ) : null}
      </Animated.ScrollView>
      <CollapsingAppBar
        scrollY={scrollY}
        heroHeight={HERO_HEIGHT}
        button={<AppBarButton testID="product-close-button" icon="x" label="Cerrar" onPress={goBack} />}
        title={
          <Text type="subhead" face="extrabold" style={styles.barTitle} numberOfLines={1}>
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

/**
 * The info card's negative top margin pulls it up over the lower edge of the picture. hero takes
 * its height from HERO_HEIGHT, so change the constant and not the style.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: Space[8] },
  hero: { width: '100%', height: HERO_HEIGHT },
  heroPlaceholder: { backgroundColor: Colors.primary },
  info: {
    marginTop: -Space[6],
    marginHorizontal: Space[4],
    padding: Space[4.5],
    gap: Space[1.5],
    borderRadius: Theme.radius.xl,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  storeName: { color: Colors.accent, textTransform: 'uppercase' },
  name: { color: Colors.ink },
  description: { color: Colors.textTertiary },
  price: { marginTop: Space[1], color: Colors.ink },
  closedBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    marginHorizontal: Space[4],
    marginTop: Space[3.5],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.errorLight,
  },
  closedText: { flex: 1, color: Colors.error },
  unmet: { marginHorizontal: Space[5], marginTop: Space[3.5], color: Colors.error },
  barTitle: { flex: 1, color: Colors.ink },
  placeholderBar: { paddingHorizontal: Space[3] },
});
