import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { QueueItem } from '@/stores';
import { formatPrice } from '@/utils/format';

import { OrderStatusBadge } from './OrderStatusBadge';

type Props = { item: QueueItem; sending: boolean; onDiscard: (item: QueueItem) => void };

const units = (count: number) => `${count} ${count === 1 ? 'producto' : 'productos'}`;

/** An order confirmed without a connection, waiting in the queue to be sent. */
export const QueuedOrderCard = memo(function QueuedOrderCard({ item, sending, onDiscard }: Props) {
  const { summary } = item;
  const title = summary && summary.storeNames.length > 0 ? summary.storeNames.join(', ') : 'Pedido por enviar';
  const amount = summary ? `${summary.minimum ? 'desde ' : ''}${formatPrice(summary.total)}` : null;
  return (
    <View testID={`queued-order-${item.id}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text type="lead" face="bold" style={styles.name} numberOfLines={2}>
            {title}
          </Text>
          {summary ? (
            <Text type="caption" face="medium" style={styles.meta}>
              {units(summary.itemCount)}
            </Text>
          ) : null}
          {/* Drawn in the colours of a pending order: it waits, like one the store has not seen. */}
          <OrderStatusBadge status="pendiente" label="Por enviar" />
        </View>
        {amount ? (
          <Text type="callout" face="extrabold" style={styles.amount}>
            {amount}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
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
    borderColor: Colors.warningBorder,
    ...Theme.shadow.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  body: { flex: 1, gap: Space[1] },
  name: { color: Colors.ink },
  meta: { color: Colors.textTertiary },
  amount: { color: Colors.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    marginTop: Space[3],
    paddingTop: Space[2.5],
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  note: { flex: 1, color: Colors.warningText },
  discard: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space[2] },
  discardText: { color: Colors.error },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
});
