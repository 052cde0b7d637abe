/*
 * Shows orders as one scrolling list, active ones before past ones, with the queued orders above
 * it. Both order lists and the loading flag are read from the shared store and flattened into
 * header and order rows for a single `FlatList`, while the controller hook supplies the
 * pull-to-refresh state and action. The row renderer and key function live at module level and the
 * derived props are memoised, so the list receives the same references until their inputs change.
 */
import { useSelector } from '@legendapp/state/react';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { useOrdersList } from '@/controllers/useOrdersList';
import type { Order } from '@/models';
import { activeOrders, orderHistory, ordersStore$ } from '@/stores';

import { OrderCard } from './OrderCard';
import { OrdersEmptyState } from './OrdersEmptyState';
import { QueuedOrders } from './QueuedOrders';

type Row = { kind: 'header'; title: string } | { kind: 'order'; order: Order };

// Memoised like the cards, so a change to one order redraws only that order's card.
const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  return (
    <Text type="callout" face="extrabold" style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
});

const renderRow: ListRenderItem<Row> = ({ item }) =>
  item.kind === 'header' ? <SectionHeader title={item.title} /> : <OrderCard order={item.order} />;

/**
 * The prefixes keep header keys and order keys apart. A header's key rests on its title, so the
 * two section titles must stay different.
 */
const rowKey = (row: Row) => (row.kind === 'header' ? `header-${row.title}` : `order-${row.order.id}`);

/**
 * A section without orders adds no header, so an empty result means there are no orders at all;
 * the spinner, the content style and the empty state depend on that. Two active orders and no
 * history give three rows.
 */
function rowsOf(active: Order[], history: Order[]): Row[] {
  const rows: Row[] = [];
  if (active.length > 0)
    rows.push({ kind: 'header', title: 'Pedidos Activos' }, ...active.map((order) => ({ kind: 'order' as const, order })));
  if (history.length > 0) {
    rows.push({ kind: 'header', title: 'Historial de Pedidos' }, ...history.map((order) => ({ kind: 'order' as const, order })));
  }
  return rows;
}

// One element for the life of the module: the header never redraws with the list.
const HEADER = <ScreenHeader title="Pedidos" />;

export function OrdersScreen() {
  const { refreshing, refresh } = useOrdersList();
  const active = useSelector(activeOrders);
  const history = useSelector(orderHistory);
  const isLoading = useSelector(ordersStore$.isLoading);
  const rows = useMemo(() => rowsOf(active, history), [active, history]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.accent]} tintColor={Colors.accent} />,
    [refreshing, onRefresh],
  );

  // The large spinner appears only while loading with no rows yet, so a reload keeps the existing
  // list on screen. The queued orders sit outside this choice and do not wait for loading to end.
  return (
    <View style={styles.root}>
      {HEADER}
      <QueuedOrders />
      {isLoading && rows.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator testID="orders-loading" size="large" color={Colors.accent} />
        </View>
      ) : (
        <FlatList
          testID="orders-list"
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
          ListEmptyComponent={isLoading ? null : OrdersEmptyState}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * `emptyContent` grows to the height of the list, giving the empty state the full area to lay
 * itself out in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: Space[1], paddingBottom: Space[6] },
  emptyContent: { flexGrow: 1 },
  section: { marginHorizontal: Space[4], marginTop: Space[2], marginBottom: Space[2.5], color: Colors.textSecondary },
});
