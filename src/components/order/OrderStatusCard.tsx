/*
 * Draws a card telling how far an order has come: a small kicker, a headline, an optional line
 * under it, the badge, and then either a cancellation notice or the step timeline. The card
 * derives pickup, delivered and cancelled from the order and chooses its texts by them, while the
 * timeline works out its progress from the same order with the same helpers. No state is held
 * here, so a changed `order` prop is what moves the card on.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space } from '@/constants/theme';
import type { Order } from '@/models';
import { formatLongDateTime } from '@/utils/format';
import { currentStep, isDelivered, isPickup, reportTime, statusLabelFor, timelineSteps } from '@/utils/orderProgress';

import { orderCardStyles } from './orderCardStyles';
import { OrderStatusBadge } from './OrderStatusBadge';

/**
 * Each step is a rail (dot plus connector) beside its label. The last step has no connector, and a
 * connector takes the colour of the step above it: with four steps and `current` at 1, the lines
 * under steps 0 and 1 are accented and the one under step 2 is not.
 */
function Timeline({ order }: { order: Order }) {
  const pickup = isPickup(order);
  const steps = timelineSteps(pickup);
  const current = currentStep(order);
  const delivered = isDelivered(order.status);
  return (
    <View style={styles.timeline} role="list">
      {steps.map((code, index) => {
        // `current` is an index into `steps`, and the step under way counts as done too: at 2,
        // steps 0, 1 and 2 get the done styles. A negative index would leave them all pending.
        const done = index <= current;
        // After delivery no step is under way, so the last one reached loses its ring and reads ",
        // listo" like those before it. Because `done` is also true for the current step, the
        // spoken label has to test `isCurrent` first, and `dotCurrent` has to come after `dotDone`
        // in the style array to win.
        const isCurrent = index === current && !delivered;
        const label = statusLabelFor(code, pickup);
        return (
          <View
            key={code}
            testID={`order-step-${code}`}
            style={styles.step}
            role="listitem"
            aria-label={`${label}${isCurrent ? ', en curso' : done ? ', listo' : ', pendiente'}`}
          >
            <View style={styles.rail}>
              <View
                testID={isCurrent ? 'order-step-current' : undefined}
                style={[styles.dot, done && styles.dotDone, isCurrent && styles.dotCurrent]}
              />
              {index < steps.length - 1 ? (
                <View testID="order-timeline-line" style={[styles.line, done && styles.lineDone]} />
              ) : null}
            </View>
            <Text type="body" face="medium" style={[styles.stepLabel, done && styles.stepLabelDone]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Returns '' when there is nothing to say, which the card treats as "draw no line". A delivered
 * order shows its date, `deliveredAt` before `completedAt`, and never falls back to the order
 * number when `reportTime` gives null.
 */
function lineBelow(order: Order, delivered: boolean): string {
  if (delivered) return reportTime(order) !== null ? formatLongDateTime(order.deliveredAt ?? order.completedAt) : '';
  return order.orderNumber !== '' ? `Pedido #${order.orderNumber}` : '';
}

/** Where the order stands: headline, badge, and its timeline (or the cancellation). */
export function OrderStatusCard({ order }: { order: Order }) {
  const pickup = isPickup(order);
  const delivered = isDelivered(order.status);
  const cancelled = order.status === 'cancelado';
  const label = statusLabelFor(order.status, pickup);
  // Only a delivered order gets a headline of its own, worded by pickup or delivery. Otherwise it
  // repeats the status label, which the badge shows in both cases.
  const headline = delivered ? (pickup ? 'Pedido recogido' : 'Pedido entregado') : label;
  const below = lineBelow(order, delivered);
  return (
    <View testID="order-status-card" style={orderCardStyles.card}>
      {delivered ? (
        <View style={styles.kickerRow}>
          <Feather name="check-circle" size={14} color={Colors.success} />
          <Text type="footnote" face="semibold" style={[styles.kicker, styles.kickerDone]}>
            Entregado
          </Text>
        </View>
      ) : (
        <Text type="footnote" face="semibold" style={styles.kicker} numberOfLines={1}>
          {order.merchant.name || 'Pedido'}
        </Text>
      )}
      <Text type="titleLarge" face="extrabold" testID="order-status-headline" style={styles.headline} accessibilityRole="header">
        {headline}
      </Text>
      {below ? (
        <Text type="footnote" face="medium" style={styles.below}>
          {below}
        </Text>
      ) : null}
      <View style={styles.badge}>
        <OrderStatusBadge testID="order-status-badge" status={order.status} label={label} />
      </View>
      {cancelled ? (
        <View testID="order-cancelled" style={styles.cancelled}>
          <Feather name="x-circle" size={18} color={Colors.error} />
          <Text type="callout" face="bold" style={styles.cancelledText}>
            Pedido cancelado
          </Text>
        </View>
      ) : (
        <Timeline order={order} />
      )}
    </View>
  );
}

/**
 * The rail is 14 + 4 = 18 wide, the same as the current dot, so smaller dots and the connector
 * stay centred on one axis and labels do not shift sideways when a step becomes current.
 */
const DOT = 14;

const styles = StyleSheet.create({
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: Space[1.5] },
  kicker: { color: Colors.textTertiary },
  kickerDone: { color: Colors.successText },
  headline: { marginTop: Space[1], color: Colors.ink },
  below: { marginTop: Space[0.5], color: Colors.textTertiary },
  badge: { marginTop: Space[2.5], marginBottom: Space[1.5] },
  timeline: { marginTop: Space[2] },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: Space[3] },
  rail: { width: DOT + 4, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    backgroundColor: Colors.surface,
  },
  dotDone: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  // The step under way: a ring a little larger than the done dots.
  dotCurrent: {
    width: DOT + 4,
    height: DOT + 4,
    borderRadius: (DOT + 4) / 2,
    borderWidth: 4,
    borderColor: Colors.accent,
    backgroundColor: Colors.surface,
  },
  line: { width: 2, height: 22, backgroundColor: Colors.borderStrong },
  lineDone: { backgroundColor: Colors.accent },
  stepLabel: { flex: 1, marginTop: -1, color: Colors.textTertiary },
  stepLabelDone: { fontFamily: Fonts.bold, color: Colors.ink },
  cancelled: { flexDirection: 'row', alignItems: 'center', gap: Space[2], marginTop: Space[2] },
  cancelledText: { color: Colors.error },
});
