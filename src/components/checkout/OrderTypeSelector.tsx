/*
 * Draws two side-by-side segments as a radio group and sends the pressed one to checkoutActions.
 * The highlight follows the isPickup prop, so it moves once the state has changed and the screen
 * has rendered again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { OrderType } from '@/models';
import { checkoutActions } from '@/stores';

/**
 * `type` is what goes to setOrderType and into the test id, so changing it affects more than the
 * label.
 */
const SEGMENTS: { type: OrderType; label: string }[] = [
  { type: 'domicilio', label: 'Domicilio' },
  { type: 'recogida', label: 'Para llevar' },
];

/** Delivery or pickup, shown only when the store offers pickup. */
export function OrderTypeSelector({ isPickup }: { isPickup: boolean }) {
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Como lo quieres recibir</Text>
      <View style={styles.track} accessibilityRole="radiogroup">
        {SEGMENTS.map(({ type, label }) => {
          // Compares two booleans so that one expression serves both segments. With isPickup
          // false, "domicilio" gives false === false and is active, while "recogida" gives true
          // === false and is not.
          const active = (type === 'recogida') === isPickup;
          return (
            <Pressable
              key={type}
              testID={`checkout-order-type-${type}`}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => checkoutActions.setOrderType(type)}
              style={[styles.segment, active && styles.active]}
            >
              <Text type="body" face="bold" style={[styles.label, active && styles.activeLabel]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives both segments the same width whatever their labels.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: Space[1],
    gap: Space[1],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.surface,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: Theme.radius.sm },
  active: { backgroundColor: Colors.accent },
  label: { color: Colors.textSecondary },
  activeLabel: { color: Colors.white },
});
