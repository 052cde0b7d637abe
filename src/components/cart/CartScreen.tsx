/*
 * Turns the cart store into a list of lines grouped by store, with an order summary below and a
 * button to checkout. The cart lines, order type and tip are subscribed to; groups, subtotal, fee
 * and the unpriced flag are read again on every render of a filled cart. Presses on a line go to
 * the cart actions, and the subscription redraws the screen when the lines change. An empty cart
 * shows a separate view, and a cart of several stores gains headings, a notice and a count.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { SectionList, type SectionListData, type SectionListRenderItem, StyleSheet, View } from 'react-native';

import { CartItemRow } from '@/components/cart/CartItemRow';
import type { QuantityChange } from '@/components/cart/CartLineStepper';
import { CartMerchantHeader } from '@/components/cart/CartMerchantHeader';
import { CustomCartItemRow } from '@/components/cart/CustomCartItemRow';
import { MinimumTotalNote } from '@/components/cart/MinimumTotalNote';
import { SummaryRow } from '@/components/cart/SummaryRow';
import { BottomBar } from '@/components/shared/BottomBar';
import { CountPill } from '@/components/shared/CountPill';
import { EmptyState } from '@/components/shared/EmptyState';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme } from '@/constants/theme';
import {
  type CartGroup,
  type CartItem,
  cartActions,
  cartDeliveryFee,
  cartStore$,
  checkoutStore$,
  hasUnpricedItems,
  isCustomCartItem,
  itemsByMerchant,
  totalPrice,
} from '@/stores';
import { formatPrice } from '@/utils/format';
import { goBackOr } from '@/utils/goBackOr';

/**
 * Each section is a whole CartGroup plus the list's own `data` and `key`, which is why the header
 * can read `merchantName`.
 */
type Section = SectionListData<CartItem, CartGroup>;

// A press at one removes the line; any other sets the new quantity.
const changeQuantity: QuantityChange = (lineId, change, quantity) => {
  // From 3, a minus stores 2; from 1 it gives 0, and the line is removed rather than kept with no
  // quantity.
  const next = quantity + change;
  if (next <= 0) cartActions.removeItem(lineId);
  else cartActions.updateQuantity(lineId, next);
};

// A cart opened by its address alone (a link, a reload) has nothing to go back to: it goes home instead.
const leaveCart = (router: ReturnType<typeof useRouter>) => goBackOr(router, '/');

/**
 * Defined outside the component so the list and the memoised rows get the same functions on every
 * render.
 */
const lineKey = (item: CartItem) => item.id;
/**
 * The guard narrows the union, so the errand row can read `rawPhrase` and the product row
 * `product` and `totalPrice`.
 */
const renderLine: SectionListRenderItem<CartItem, CartGroup> = ({ item }) =>
  isCustomCartItem(item) ? (
    <CustomCartItemRow item={item} onChange={changeQuantity} />
  ) : (
    <CartItemRow item={item} onChange={changeQuantity} />
  );
const renderStoreHeader = ({ section }: { section: Section }) => <CartMerchantHeader merchantName={section.merchantName} />;

/**
 * The empty cart passes 0, so the pill is hidden there as it is for a single store.
 */
function CartHeader({ storeCount }: { storeCount: number }) {
  return (
    <ScreenHeader
      title="Tu pedido"
      backTestID="cart-back-button"
      trailing={storeCount > 1 ? <CountPill label={`${storeCount} tiendas`} /> : null}
    />
  );
}

function EmptyCart() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <CartHeader storeCount={0} />
      <EmptyState
        icon="cart-shopping"
        title="Tu carrito esta vacio"
        message="Agrega algunos productos deliciosos para comenzar"
        action={{ testID: 'cart-empty-continue-shopping', label: 'Seguir Comprando', onPress: () => leaveCart(router) }}
      />
    </View>
  );
}

type SummaryProps = { subtotal: number; deliveryFee: number; tip: number; total: number; unpriced: boolean };

/**
 * Only formats what CartScreen computed, so the sum in `total` must already include the fee and
 * the tip shown above it.
 */
function OrderSummary({ subtotal, deliveryFee, tip, total, unpriced }: SummaryProps) {
  return (
    <View>
      <View style={styles.summary}>
        <Text type="lead" face="extrabold" style={styles.summaryTitle}>
          Resumen del pedido
        </Text>
        <SummaryRow label="Subtotal" value={formatPrice(subtotal)} />
        <SummaryRow label="Domicilio" value={formatPrice(deliveryFee)} />
        {tip > 0 ? <SummaryRow label="Extra para el conductor" value={formatPrice(tip)} /> : null}
        <View style={styles.divider} />
        <SummaryRow label={unpriced ? 'Mínimo' : 'Total'} value={formatPrice(total)} strong />
        {unpriced ? <MinimumTotalNote /> : null}
      </View>
      <View style={styles.cash}>
        <FontAwesome6 name="wallet" size={15} color={Colors.successText} />
        <Text type="footnote" face="medium" style={styles.cashText}>
          Pagas <Text style={styles.cashStrong}>en efectivo</Text> cuando llegue tu domiciliario.
        </Text>
      </View>
    </View>
  );
}

/** The cart: its lines by store, the order summary, and the way on to checkout. */
export function CartScreen() {
  const router = useRouter();
  // Subscribed to the lines themselves; everything below is derived from them at each render.
  const items = useSelector(() => cartStore$.items.get());
  const orderType = useSelector(() => checkoutStore$.orderType.get());
  const checkoutTip = useSelector(() => checkoutStore$.tip.get());

  // Must stay below the hooks: returning before them would change their number between an empty
  // and a filled cart, which React forbids.
  if (items.length === 0) return <EmptyCart />;

  // These store helpers take no arguments and are called outside useSelector, so it is the
  // subscription to the items that brings them up to date.
  const groups = itemsByMerchant();
  const storeCount = groups.length;
  const severalStores = storeCount > 1;
  const subtotal = totalPrice();
  const deliveryFee = cartDeliveryFee();
  // Only the tip depends on the order type; the fee stays until checkout computes its own amounts.
  const tip = orderType === 'recogida' ? 0 : (checkoutTip ?? 0);
  // With a subtotal of 20000, a fee of 5000 and a tip of 2000 this is 27000; for 'recogida' the
  // tip drops out and it is 25000. A null tip counts as 0.
  const total = subtotal + deliveryFee + tip;
  // When true, the total is only a lower bound, which changes the summary label, adds the note and
  // puts 'desde' on a one-store button.
  const unpriced = hasUnpricedItems();
  // SectionList looks for its rows under `data`, and the merchant id keeps each section's identity
  // when others come or go.
  const sections = groups.map((group) => ({ ...group, key: group.merchantId, data: group.items }));
  // With several stores the button names their count and no amount, so an unpriced errand leaves
  // its label unchanged.
  const continueLabel = severalStores
    ? `Pedir Todo (${storeCount} tiendas)`
    : `Continuar · ${unpriced ? 'desde ' : ''}${formatPrice(total)}`;

  return (
    <View style={styles.root}>
      <CartHeader storeCount={storeCount} />
      <SectionList
        sections={sections}
        keyExtractor={lineKey}
        renderItem={renderLine}
        renderSectionHeader={severalStores ? renderStoreHeader : undefined}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          severalStores ? (
            <View style={styles.notice}>
              <Feather name="info" size={16} color={Colors.accent} />
              <Text
                type="footnote"
                face="semibold"
                style={styles.noticeText}
              >{`Tu carrito tiene productos de ${storeCount} tiendas diferentes`}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          <OrderSummary subtotal={subtotal} deliveryFee={deliveryFee} tip={tip} total={total} unpriced={unpriced} />
        }
        contentContainerStyle={styles.list}
      />
      <BottomBar>
        <PrimaryButton testID="cart-continue-button" label={continueLabel} onPress={() => router.push('/checkout')} />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  list: { paddingTop: Space[1], paddingBottom: Space[6] },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2],
    marginHorizontal: Space[4],
    marginBottom: Space[1],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.accentSoft,
  },
  noticeText: { flex: 1, color: Colors.navy },
  summary: {
    marginHorizontal: Space[4],
    marginTop: Space[2],
    padding: Space[4],
    gap: Space[2.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  summaryTitle: { color: Colors.ink, marginBottom: Space[0.5] },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Space[0.5] },
  cash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2.5],
    marginHorizontal: Space[4],
    marginTop: Space[3],
    padding: Space[3.5],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.successBg,
    borderWidth: 1,
    borderColor: Colors.successBorder,
  },
  cashText: { flex: 1, color: Colors.successText },
  cashStrong: { fontFamily: Fonts.extrabold },
});
