import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

const SIZES = {
  /** In a list line. */
  compact: { button: 32, glyph: 16, valueWidth: 26, type: 'callout' },
  /** In a bottom bar beside the main button. */
  large: { button: 40, glyph: 18, valueWidth: 28, type: 'lead' },
} as const;

type Props = {
  quantity: number;
  onStep: (change: 1 | -1) => void;
  /** The two buttons' test identifiers, and the number's where a test reads it. */
  testIDs: { decrement: string; increment: string; value?: string };
  size: keyof typeof SIZES;
  /** At one, minus either offers to take the line away (a trash can) or stops there (dimmed). */
  atOne: 'remove' | 'stop';
};

/** Minus, the quantity and plus; the caller decides what a step does. */
export function QuantityStepper({ quantity, onStep, testIDs, size, atOne }: Props) {
  const look = SIZES[size];
  const last = quantity <= 1;
  const removes = atOne === 'remove' && quantity === 1;
  const stopped = atOne === 'stop' ? last : undefined;
  const button = [styles.button, { width: look.button, height: look.button }];
  return (
    <View style={[styles.stepper, size === 'compact' ? styles.compact : styles.large]}>
      <Pressable
        testID={testIDs.decrement}
        accessibilityRole="button"
        accessibilityLabel={removes ? 'Quitar' : 'Quitar uno'}
        aria-disabled={stopped}
        disabled={stopped}
        onPress={() => onStep(-1)}
        style={[button, stopped && styles.idle]}
        hitSlop={6}
      >
        <Feather name={removes ? 'trash-2' : 'minus'} size={look.glyph} color={removes ? Colors.error : Colors.ink} />
      </Pressable>
      <Text testID={testIDs.value} type={look.type} face="extrabold" style={[styles.value, { minWidth: look.valueWidth }]}>
        {quantity}
      </Text>
      <Pressable
        testID={testIDs.increment}
        accessibilityRole="button"
        accessibilityLabel="Agregar uno"
        onPress={() => onStep(1)}
        style={button}
        hitSlop={6}
      >
        <Feather name="plus" size={look.glyph} color={Colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: Theme.radius.pill, backgroundColor: Colors.inputBg },
  compact: { gap: Space[0.5], padding: 3 },
  large: { gap: Space[1], padding: Space[1] },
  button: { borderRadius: Theme.radius.pill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  idle: { opacity: 0.4 },
  value: { textAlign: 'center', color: Colors.ink },
});
