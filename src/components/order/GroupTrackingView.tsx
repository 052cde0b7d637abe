/*
 * Follows a delivery from several stores as a single order. GroupTrackingView gets the group and
 * the courier's position from useGroupTracking and chooses between content, loading and not found;
 * GroupBody lays out the content from the member orders, and MemberCard draws one store's part.
 * Nothing is stored here: what appears follows from the orders' statuses at each render, so a
 * status change adds or removes the map, the reorder buttons and the rating cards.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingBlock } from '@/components/shared/LoadingBlock';
import { NotFoundBlock } from '@/components/shared/NotFoundBlock';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { orderStatusLabel } from '@/constants/orderStatus';
import { Colors, Space } from '@/constants/theme';
import { useGroupTracking } from '@/controllers/useGroupTracking';
import type { CourierPosition } from '@/controllers/useOrderRealtime';
import type { Order, OrderGroup } from '@/models';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { allDelivered, overallStatus } from '@/utils/groupStatus';
import { isDelivered } from '@/utils/orderProgress';
import { unpricedItems } from '@/utils/orderUtils';

import { DeliveryTrackingMap } from './DeliveryTrackingMap';
import { orderCardStyles } from './orderCardStyles';
import { OrderCustomItemRow } from './OrderCustomItemRow';
import { OrderRatingCard } from './OrderRatingCard';
import { OrderStatusBadge } from './OrderStatusBadge';
import { OrderItemRows, PriceDivider, PriceRow } from './OrderSummaryCards';
import { ReorderButton } from './ReorderButton';

/**
 * Items without a price are listed after the regular rows, in a row type of their own. The reorder
 * button depends on this order's status alone and repeats only this store's order, even while
 * other stores' orders are still on their way.
 */
function MemberCard({ order }: { order: Order }) {
  return (
    <View testID={`group-order-${order.id}`} style={orderCardStyles.card}>
      <View style={styles.memberHeader}>
        <FontAwesome6 name="store" solid size={14} color={Colors.accent} />
        <Text type="lead" face="extrabold" style={styles.storeName} numberOfLines={1}>
          {order.merchant?.name || 'Tienda'}
        </Text>
        <OrderStatusBadge status={order.status} label={orderStatusLabel(order.status)} />
      </View>
      <OrderItemRows order={order} />
      {unpricedItems(order).map((item) => (
        <OrderCustomItemRow key={item.id} item={item} />
      ))}
      {isDelivered(order.status) ? (
        <View style={styles.again}>
          <ReorderButton testID={`group-order-reorder-${order.id}`} orders={[order]} size="inline" />
        </View>
      ) : null}
    </View>
  );
}

function GroupBody({ group, driverLocation }: { group: OrderGroup; driverLocation: CourierPosition | null }) {
  // The order of this list matters: the map shows a single store, the one of the first member,
  // whichever order is on its way.
  const members = group.orders;
  // One order on its way is enough for the map, but the rating cards wait for all of them. With
  // one of two orders delivered and the other en_camino, the page shows the map and one reorder
  // button and no rating card. The fee and total belong to the group and are not summed from the
  // orders; a missing amount is shown as 0.
  return (
    <>
      {members.some((order) => order.status === 'en_camino') ? (
        <DeliveryTrackingMap driverLocation={driverLocation} merchant={members[0]?.merchant} />
      ) : null}
      <View testID="group-summary" style={orderCardStyles.card}>
        <Text type="title" face="extrabold" style={styles.headline}>
          {overallStatus(members)}
        </Text>
        <View style={styles.addressRow}>
          <Feather name="map-pin" size={15} color={Colors.textTertiary} />
          <Text type="body" face="medium" style={styles.address}>
            {group.deliveryAddress}
          </Text>
        </View>
        <Text type="body" face="bold" style={styles.stores}>{`${members.length} tiendas · una sola entrega`}</Text>
      </View>
      {members.map((order) => (
        <MemberCard key={order.id} order={order} />
      ))}
      {allDelivered(members) ? members.map((order) => <OrderRatingCard key={`rating-${order.id}`} order={order} />) : null}
      <View testID="group-prices" style={orderCardStyles.card}>
        <PriceRow label="Envío" amount={group.deliveryFee ?? 0} />
        <PriceDivider />
        <PriceRow label="Total" amount={group.totalPrice ?? 0} strong />
      </View>
    </>
  );
}

/** A multi-store delivery followed as one: one headline, the courier, one card per store. Read-only. */
export function GroupTrackingView({ groupId }: { groupId: string }) {
  const { group, isLoading, driverLocation } = useGroupTracking(groupId);
  const insets = useSafeAreaInsets();
  // The group is tested before isLoading, so a reload with a group already at hand keeps the page
  // instead of replacing it with the loading block. "Pedido no encontrado" is what remains when
  // loading has ended without a group, whatever the cause.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Tu pedido" backTestID="order-back-button" fallbackHref="/orders" />
      {group ? (
        // The rating cards' comment fields stay above the keyboard; the last card clears the navigation bar.
        <KeyboardAwareScrollView
          testID="group-tracking-scroll"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <GroupBody group={group} driverLocation={driverLocation} />
        </KeyboardAwareScrollView>
      ) : isLoading ? (
        <LoadingBlock text="Cargando pedido..." />
      ) : (
        <NotFoundBlock text="Pedido no encontrado" />
      )}
    </View>
  );
}

/**
 * The store's name and the address take the free width of their rows, so a long name is cut to its
 * one line and leaves the status badge its room. The content's bottom padding is set inline
 * because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingTop: Space[1] },
  headline: { color: Colors.ink },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: Space[2], marginTop: Space[2.5] },
  address: { flex: 1, color: Colors.textSecondary },
  stores: { marginTop: Space[2], color: Colors.accent },
  memberHeader: { flexDirection: 'row', alignItems: 'center', gap: Space[2], marginBottom: Space[2] },
  storeName: { flex: 1, color: Colors.ink },
  again: { marginTop: Space[2.5] },
});
