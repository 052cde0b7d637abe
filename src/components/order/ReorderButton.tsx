import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme, Type } from '@/constants/theme';
import { type OrdersToRepeat, useReorder } from '@/controllers/useReorder';

const LABEL = 'Pedir de nuevo';
const BUSY_LABEL = 'Agregando...';

type Props = {
  testID: string;
  /** One finished order, or the delivered members of one order group; read when pressed. */
  orders: OrdersToRepeat;
  /** "bar" fills the order screen's bottom bar; "inline" sits small inside a card. */
  size?: 'bar' | 'inline';
};

/** Puts a past order's lines back into the cart and opens it. */
export function ReorderButton({ testID, orders, size = 'bar' }: Props) {
  const { reordering, orderAgain } = useReorder();
  const inline = size === 'inline';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={reordering ? BUSY_LABEL : LABEL}
      aria-disabled={reordering}
      aria-busy={reordering}
      disabled={reordering}
      onPress={() => void orderAgain(orders)}
      style={({ pressed }) => [styles.button, inline && styles.inline, pressed && styles.pressed]}
    >
      {reordering ? (
        <ActivityIndicator size="small" color={Colors.accent} />
      ) : (
        <Feather name="rotate-ccw" size={inline ? 15 : 18} color={Colors.accent} />
      )}
      <Text type="lead" face="bold" style={[styles.label, inline && styles.inlineLabel]}>
        {reordering ? BUSY_LABEL : LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2],
    paddingVertical: Space[3.5],
    borderRadius: Theme.radius.md,
    borderWidth: 1.5,
    borderColor: Colors.accent,
    backgroundColor: Colors.surface,
  },
  inline: {
    alignSelf: 'flex-start',
    paddingVertical: Space[2],
    paddingHorizontal: Space[3.5],
    borderWidth: 1.5,
    borderRadius: Theme.radius.pill,
  },
  pressed: { opacity: 0.85 },
  label: { color: Colors.accent },
  inlineLabel: { ...Type.body },
});
