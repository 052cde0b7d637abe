import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';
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
          <Text style={styles.name} numberOfLines={2}>
            {title}
          </Text>
          {summary ? <Text style={styles.meta}>{units(summary.itemCount)}</Text> : null}
          {/* Drawn in the colours of a pending order: it waits, like one the store has not seen. */}
          <OrderStatusBadge status="pendiente" label="Por enviar" />
        </View>
        {amount ? <Text style={styles.amount}>{amount}</Text> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.note} accessibilityLiveRegion="polite">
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
          <Text style={styles.discardText}>Descartar</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1.5,
    borderColor: Colors.warningBorder,
    ...Theme.shadow.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontFamily: Fonts.bold, color: Colors.ink },
  meta: { fontSize: 12, fontFamily: Fonts.medium, color: Colors.textTertiary },
  amount: { fontSize: 15, fontFamily: Fonts.extrabold, color: Colors.ink },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  note: { flex: 1, fontSize: 13, fontFamily: Fonts.semibold, color: Colors.warningText },
  discard: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  discardText: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.error },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
});
