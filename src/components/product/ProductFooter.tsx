import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '@/components/shared/BottomBar';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Colors, Fonts, Theme } from '@/constants/theme';
import { formatPrice } from '@/utils/format';

type FooterProps = {
  acceptsOrders: boolean;
  quantity: number;
  onQuantity: (quantity: number) => void;
  disabled: boolean;
  added: boolean;
  total: number;
  onAdd: () => void;
};

/** The product's bottom bar: the quantity while the store takes orders, and the add to the cart. */
export function ProductFooter({ acceptsOrders, quantity, onQuantity, disabled, added, total, onAdd }: FooterProps) {
  return (
    <BottomBar style={styles.footer}>
      {acceptsOrders ? (
        <View style={styles.stepper}>
          <Pressable
            testID="product-quantity-decrement"
            accessibilityRole="button"
            accessibilityLabel="Quitar uno"
            aria-disabled={quantity <= 1}
            disabled={quantity <= 1}
            onPress={() => onQuantity(Math.max(1, quantity - 1))}
            style={[styles.stepperButton, quantity <= 1 && styles.stepperButtonIdle]}
            hitSlop={6}
          >
            <Feather name="minus" size={18} color={Colors.ink} />
          </Pressable>
          <Text testID="product-quantity-value" style={styles.stepperValue}>
            {quantity}
          </Text>
          <Pressable
            testID="product-quantity-increment"
            accessibilityRole="button"
            accessibilityLabel="Agregar uno"
            onPress={() => onQuantity(quantity + 1)}
            style={styles.stepperButton}
            hitSlop={6}
          >
            <Feather name="plus" size={18} color={Colors.ink} />
          </Pressable>
        </View>
      ) : null}
      <PrimaryButton
        testID="product-add-to-cart"
        label={!acceptsOrders ? 'Tienda cerrada' : added ? 'Agregado' : `Agregar ${formatPrice(total)}`}
        icon={acceptsOrders && added ? 'shopping-cart' : undefined}
        disabled={disabled}
        onPress={onAdd}
        style={styles.addButton}
      />
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 4,
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.inputBg,
  },
  stepperButton: {
    width: 40,
    height: 40,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  stepperButtonIdle: { opacity: 0.4 },
  addButton: { flex: 1 },
  stepperValue: { minWidth: 28, textAlign: 'center', fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
});
