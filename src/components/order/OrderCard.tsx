/*
 * Draws one entry of the orders list as a card whose content depends on the order's status.
 * Pressing the summary opens that order's detail route; an active order also gets the accent
 * outline and a row inviting the customer to follow it. A delivered order gets a reorder button
 * instead of relying on the detail screen for it, and that button sits outside the pressable
 * summary so that a tap on it does not also navigate. What the button receives is either the order
 * itself or, for a group, a function that works out the orders when it is called.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deliveredMembers } from '@/actions';
import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Text } from '@/components/shared/Text';
import { isActiveOrderStatus, orderStatusLabel } from '@/constants/orderStatus';
import { Colors } from '@/constants/theme';
import type { OrdersToRepeat } from '@/controllers/useReorder';
import type { Order } from '@/models';
import { ordersStore$ } from '@/stores';
import { formatDateTime, formatPrice } from '@/utils/format';
import { isDelivered } from '@/utils/orderProgress';

import { OrderListCard, OrderListSummary, orderListStyles } from './OrderListCard';
import { ReorderButton } from './ReorderButton';

/**
 * Empty parts are dropped before joining, so an order without a number shows just its date and no
 * trailing separator, while number "123" gives the date followed by " · #123".
 */
function metaLine(order: Order): string {
  const parts = [formatDateTime(order.createdAt), order.orderNumber !== '' ? `#${order.orderNumber}` : ''];
  return parts.filter((part) => part !== '').join(' · ');
}

// A group's card orders again from every member that was delivered, each from its own store.
const repeatable = (order: Order): OrdersToRepeat => {
  // A falsy group, null or an empty string alike, means the order stands alone and is repeated as
  // a list of one.
  const group = order.orderGroup;
  if (!group) return [order];
  // The store is read inside the returned function, so the members are those present at the time
  // of the call, not at render. `peek` reads without subscribing, which keeps a card from
  // re-rendering on store changes.
  return () =>
    deliveredMembers(
      group,
      ordersStore$.orders.peek().filter((member) => member.orderGroup === group),
    );
};

/** One order (or one order group) in the orders list. */
export const OrderCard = memo(function OrderCard({ order }: { order: Order }) {
  const router = useRouter();
  const active = isActiveOrderStatus(order.status);
  // The route total wins whenever it is present, even if it is 0, because `??` passes over just
  // null and undefined. If both are null the summary shows no amount.
  const amount = order.routeTotal ?? order.totalPrice;
  const meta = metaLine(order);
  // `||` rather than `??`, so that an empty merchant name also falls back. The same text serves as
  // the title and as the logo's name.
  const name = order.merchant.name || 'Pedido';
  return (
    <OrderListCard outline={active ? 'active' : 'plain'}>
      <Pressable
        testID={`order-card-${order.id}`}
        accessibilityRole="button"
        onPress={() => router.push({ pathname: '/order/[id]', params: { id: order.id } })}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <OrderListSummary
          logo={<MerchantLogo uri={order.merchant.logo} name={name} size={46} radius={13} glyphSize={18} />}
          title={name}
          titleLines={1}
          meta={meta}
          status={order.status}
          label={orderStatusLabel(order.status)}
          amount={amount !== null ? formatPrice(amount) : null}
        />
        {active ? (
          <View style={[orderListStyles.section, styles.follow]}>
            <Text type="body" face="bold" style={styles.followText}>
              Seguir pedido
            </Text>
            <Feather name="chevron-right" size={18} color={Colors.accent} />
          </View>
        ) : null}
      </Pressable>
      {isDelivered(order.status) ? (
        <View style={orderListStyles.section}>
          <ReorderButton testID={`order-reorder-${order.id}`} orders={repeatable(order)} size="inline" />
        </View>
      ) : null}
    </OrderListCard>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  follow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  followText: { color: Colors.accent },
});
