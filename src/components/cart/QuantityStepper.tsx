/*
 * Draws a minus and a plus button around a quantity that the parent owns. A press only reports the
 * line, the change and the quantity on display; the number moves when the parent renders it with a
 * new value.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

/** Reports one press: the line, +1 or −1, and the quantity shown when pressed. */
export type QuantityChange = (lineId: string, change: 1 | -1, quantity: number) => void;

/**
 * memo compares these by identity, so a handler recreated on each render of the parent would
 * defeat it.
 */
type Props = { lineId: string; quantity: number; onChange: QuantityChange };

/** Minus (a trash can at one) and plus around a quantity; the handler decides what a press does. */
export const QuantityStepper = memo(function QuantityStepper({ lineId, quantity, onChange }: Props) {
  // At exactly 1 the icon, its colour and the spoken label announce a removal, but the report is
  // still -1, so the handler must remove the line itself.
  const last = quantity === 1;
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`cart-item-decrement-${lineId}`}
        accessibilityRole="button"
        accessibilityLabel={last ? 'Quitar' : 'Quitar uno'}
        onPress={() => onChange(lineId, -1, quantity)}
        hitSlop={6}
        style={styles.button}
      >
        <Feather name={last ? 'trash-2' : 'minus'} size={16} color={last ? Colors.error : Colors.ink} />
      </Pressable>
      <Text type="callout" face="extrabold" style={styles.value}>{quantity}</Text>
      <Pressable
        testID={`cart-item-increment-${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Agregar uno"
        onPress={() => onChange(lineId, 1, quantity)}
        hitSlop={6}
        style={styles.button}
      >
        <Feather name="plus" size={16} color={Colors.ink} />
      </Pressable>
    </View>
  );
});

/**
 * The value's minimum width keeps both buttons in place as the number changes, as long as its
 * digits fit within it.
 */
const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[0.5],
    padding: 3,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.inputBg,
  },
  button: {
    width: 32,
    height: 32,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  value: { minWidth: 26, textAlign: 'center', color: Colors.ink },
});
