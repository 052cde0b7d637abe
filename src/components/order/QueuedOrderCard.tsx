/*
 * Shows one queued order as a list card with a note and a discard button in its footer. The queue
 * item and the `sending` flag come from the parent, and a press only hands the item back through
 * `onDiscard`; the card removes nothing itself. Memoising helps only while the parent passes the
 * same `item` and `onDiscard` references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { QueueItem } from '@/stores';
import { formatPrice } from '@/utils/format';

import { OrderListCard, OrderListSummary, orderListStyles } from './OrderListCard';

type Props = { item: QueueItem; sending: boolean; onDiscard: (item: QueueItem) => void };

/**
 * Only exactly 1 takes the singular: 0 gives "0 productos".
 */
const units = (count: number) => `${count} ${count === 1 ? 'producto' : 'productos'}`;

/** An order confirmed without a connection, waiting in the queue to be sent. */
export const QueuedOrderCard = memo(function QueuedOrderCard({ item, sending, onDiscard }: Props) {
  const { summary } = item;
  // The summary may be absent, so the title falls back to a general text, and the units and amount
  // to null. Store names "A" and "B" give "A, B".
  const title = summary && summary.storeNames.length > 0 ? summary.storeNames.join(', ') : 'Pedido por enviar';
  // With `minimum` set, "desde " goes before the price, so the total reads as a starting amount
  // and not a final one.
  const amount = summary ? `${summary.minimum ? 'desde ' : ''}${formatPrice(summary.total)}` : null;
  return (
    <OrderListCard testID={`queued-order-${item.id}`} outline="waiting">
      {/* Drawn in the colours of a pending order: it waits, like one the store has not seen. */}
      <OrderListSummary
        title={title}
        titleLines={2}
        meta={summary ? units(summary.itemCount) : null}
        status="pendiente"
        label="Por enviar"
        amount={amount}
      />
      <View style={[orderListStyles.section, styles.footer]}>
        <Text type="footnote" face="semibold" style={styles.note} accessibilityLiveRegion="polite">
          {sending ? 'Enviando ahora; ya no se puede descartar' : 'Se enviará cuando vuelvas a tener internet'}
        </Text>
        <Pressable
          testID={`queued-order-discard-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel="Descartar pedido por enviar"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => onDiscard(item)}
          hitSlop={6}
          style={({ pressed }) => [styles.discard, sending && styles.disabled, pressed && styles.pressed]}
        >
          <Text type="body" face="bold" style={styles.discardText}>
            Descartar
          </Text>
        </Pressable>
      </View>
    </OrderListCard>
  );
});

/**
 * The discard button is at least 44 high, and its `hitSlop` extends the touch area by 6 on each
 * side.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  note: { flex: 1, color: Colors.warningText },
  discard: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space[2] },
  discardText: { color: Colors.error },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
});
