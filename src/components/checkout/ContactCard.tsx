/*
 * Shows a switch for receiving the order oneself and, when it is off, a name and a phone field.
 * The inputs are controlled: changes go straight to checkoutActions, and the new values come back
 * as props from the screen. Pickup and delivery share the same fields and differ in their wording.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { NO_FOCUS_RING } from '@/components/shared/noFocusRing';
import { PhoneField } from '@/components/shared/PhoneField';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Type } from '@/constants/theme';
import { checkoutActions } from '@/stores';

// The web build paints an "on" thumb in its own teal unless given this colour too.
const THUMB_COLORS = { thumbColor: Colors.white, activeThumbColor: Colors.white };

type Props = {
  isPickup: boolean;
  /**
   * True hides the name and phone fields. This card does not clear their values when it hides
   * them.
   */
  deliverToSelf: boolean;
  deliveryName: string;
  /**
   * Passed to PhoneField untouched; in this screen it can hold a number with its country prefix,
   * such as +573001112233.
   */
  deliveryPhone: string;
};

/** Who receives (or collects) the order: the customer, or someone whose name and phone follow. */
export function ContactCard({ isPickup, deliverToSelf, deliveryName, deliveryPhone }: Props) {
  // One constant for both the visible text and the accessibility label, so what is read aloud
  // matches what is seen.
  const switchLabel = isPickup ? 'Recojo yo' : 'Entregar a mi';
  // The name label's nativeID must equal the input's accessibilityLabelledBy, which Android uses
  // to link the two. The accessibilityLabel repeats the words for platforms that ignore that link,
  // so both texts have to change together.
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>{isPickup ? 'Quien recoge' : 'Contacto de entrega'}</Text>
      <View style={checkoutStyles.card}>
        <View style={styles.switchRow}>
          <Text style={checkoutStyles.strong}>{switchLabel}</Text>
          <Switch
            testID="checkout-deliver-to-self-switch"
            accessibilityLabel={switchLabel}
            value={deliverToSelf}
            onValueChange={checkoutActions.setDeliverToSelf}
            trackColor={{ true: Colors.accent, false: Colors.borderStrong }}
            {...THUMB_COLORS}
          />
        </View>
        {deliverToSelf ? null : (
          <>
            <Text type="footnote" face="semibold" style={styles.label} nativeID="checkout-delivery-name-label">
              {isPickup ? 'Nombre de quien recoge' : 'Nombre de quien recibe'}
            </Text>
            <TextInput
              testID="checkout-delivery-name-input"
              accessibilityLabelledBy="checkout-delivery-name-label"
              accessibilityLabel={isPickup ? 'Nombre de quien recoge' : 'Nombre de quien recibe'}
              value={deliveryName}
              onChangeText={checkoutActions.setDeliveryName}
              placeholder="Nombre completo"
              placeholderTextColor={Colors.textFaint}
              autoComplete="name"
              style={[checkoutStyles.field, styles.input, NO_FOCUS_RING]}
            />
            <Text type="footnote" face="semibold" style={styles.label}>
              Telefono
            </Text>
            <PhoneField
              testID="checkout-delivery-phone-input"
              value={deliveryPhone}
              onChangeValue={checkoutActions.setDeliveryPhone}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The color comes after the Type.callout spread and so wins over it; the fontFamily before it
 * would lose to a key of the same name.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { color: Colors.textSecondary, marginTop: Space[1] },
  input: { fontFamily: Fonts.medium, ...Type.callout, color: Colors.text },
});
