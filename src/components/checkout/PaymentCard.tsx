/*
 * Offers the payment methods as two radio rows and supplies the notice that goes with a transfer.
 * The card writes the choice through checkoutActions and gets it back as a prop; the notice is a
 * separate function because the screen shows it outside the card.
 */
import { View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { ChoiceRow } from '@/components/checkout/ChoiceRow';
import { Text } from '@/components/shared/Text';
import type { PaymentMethod } from '@/models';
import { checkoutActions } from '@/stores';

type Props = { isPickup: boolean; paymentMethod: PaymentMethod };

/** Cash or a bank transfer; a transfer says where its payment key will appear. */
export function PaymentCard({ isPickup, paymentMethod }: Props) {
  // Selection is split into cash and not cash, so a method other than cash marks the transfer row,
  // while pressing that row stores "bre_b".
  const cash = paymentMethod === 'cash';
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Pago</Text>
      <View style={checkoutStyles.card} accessibilityRole="radiogroup">
        <ChoiceRow
          testID="checkout-payment-cash"
          title={isPickup ? 'Efectivo al recoger' : 'Efectivo al recibir'}
          subtitle={isPickup ? 'Pagas en la tienda' : 'Le pagas al domiciliario'}
          selected={cash}
          onPress={() => checkoutActions.setPaymentMethod('cash')}
        />
        <ChoiceRow
          testID="checkout-payment-transfer"
          title="Transferencia (Bre-B / Nequi)"
          subtitle={isPickup ? 'Te mostramos la llave de la tienda' : 'Te mostramos la llave del domiciliario'}
          selected={!cash}
          onPress={() => checkoutActions.setPaymentMethod('bre_b')}
        />
      </View>
    </View>
  );
}

/**
 * Depends on the order type alone; the caller must leave it out for cash.
 */
export function transferNotice(isPickup: boolean): string {
  return isPickup
    ? 'Veras la llave de la tienda en el detalle del pedido para transferir el total.'
    : 'Cuando un domiciliario tome tu pedido veras su llave en el detalle para transferirle el total.';
}
