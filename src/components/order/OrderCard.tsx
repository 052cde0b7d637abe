import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deliveredMembers } from '@/actions';
import { MerchantLogo } from '@/components/home/MerchantLogo';
import { Text } from '@/components/shared/Text';
import { isActiveOrderStatus, orderStatusLabel } from '@/constants/orderStatus';
import { Colors, Space, Theme } from '@/constants/theme';
import type { OrdersToRepeat } from '@/controllers/useReorder';
import type { Order } from '@/models';
import { ordersStore$ } from '@/stores';
import { formatDateTime, formatPrice } from '@/utils/format';
import { isDelivered } from '@/utils/orderProgress';

import { OrderStatusBadge } from './OrderStatusBadge';
import { ReorderButton } from './ReorderButton';

function metaLine(order: Order): string {
  const parts = [formatDateTime(order.createdAt), order.orderNumber !== '' ? `#${order.orderNumber}` : ''];
  return parts.filter((part) => part !== '').join(' · ');
}

// A group's card orders again from every member that was delivered, each from its own store.
const repeatable = (order: Order): OrdersToRepeat => {
  const group = order.orderGroup;
  if (!group) return [order];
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
  const amount = order.routeTotal ?? order.totalPrice;
  const meta = metaLine(order);
  const name = order.merchant.name || 'Pedido';
  const label = orderStatusLabel(order.status);
  return (
    <View style={[styles.card, active && styles.active]}>
      <Pressable
        testID={`order-card-${order.id}`}
        accessibilityRole="button"
        onPress={() => router.push({ pathname: '/order/[id]', params: { id: order.id } })}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.row}>
          <MerchantLogo uri={order.merchant.logo} name={name} size={46} radius={13} glyphSize={18} />
          <View style={styles.body}>
            <Text type="lead" face="bold" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {meta ? (
              <Text type="caption" face="medium" style={styles.meta}>
                {meta}
              </Text>
            ) : null}
            <OrderStatusBadge status={order.status} label={label} />
          </View>
          {amount !== null ? (
            <Text type="callout" face="extrabold" style={styles.amount}>
              {formatPrice(amount)}
            </Text>
          ) : null}
        </View>
        {active ? (
          <View style={styles.follow}>
            <Text type="body" face="bold" style={styles.followText}>
              Seguir pedido
            </Text>
            <Feather name="chevron-right" size={18} color={Colors.accent} />
          </View>
        ) : null}
      </Pressable>
      {isDelivered(order.status) ? (
        <View style={styles.again}>
          <ReorderButton testID={`order-reorder-${order.id}`} orders={repeatable(order)} size="inline" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    padding: Space[3.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1.5,
    borderColor: Colors.surface,
    ...Theme.shadow.card,
  },
  active: { borderColor: Colors.accent },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  body: { flex: 1, gap: Space[1] },
  name: { color: Colors.ink },
  meta: { color: Colors.textTertiary },
  amount: { color: Colors.ink },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space[3],
    paddingTop: Space[2.5],
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  followText: { color: Colors.accent },
  again: { marginTop: Space[3], paddingTop: Space[2.5], borderTopWidth: 1, borderTopColor: Colors.divider },
});
