import { StyleSheet, View } from 'react-native';

import { Space } from '@/constants/theme';
import { useQueuedOrders } from '@/controllers/useQueuedOrders';

import { QueuedOrderCard } from './QueuedOrderCard';

/**
 * The customer's orders still waiting for a connection, kept in sight above the list so nobody
 * orders the same twice. A few at most: each one is a checkout confirmed offline.
 */
export function QueuedOrders() {
  const { items, sendingId, confirmDiscard } = useQueuedOrders();
  if (items.length === 0) return null;
  return (
    <View testID="queued-orders" style={styles.root}>
      {items.map((item) => (
        <QueuedOrderCard key={item.id} item={item} sending={item.id === sendingId} onDiscard={confirmDiscard} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { paddingTop: Space[2] } });
