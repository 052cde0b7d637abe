/*
 * Draws a read-only list of payment methods from a constant table. A row's available flag decides
 * everything that sets it apart: the colour behind its icon, the selected mark at its end and
 * whether its card is disabled. There is no state and no press handler, so the mark shows
 * availability and not a choice the user made.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Colors, Space } from '@/constants/theme';

import { AccountCard } from './AccountCard';

/**
 * The icon is a ready-made element rather than a glyph name, because the rows draw from two icon
 * families and use different sizes and colours.
 */
type Method = { id: string; name: string; subtitle: string; available: boolean; icon: ReactNode };

const COMING_SOON = 'Proximamente';
/**
 * One element serves two rows. React elements are immutable descriptions, so each place that
 * renders it still gets its own instance.
 */
const phoneIcon = <Feather name="smartphone" size={18} color={Colors.accent} />;

/**
 * The array order is the order on screen, and the ids go into both the React keys and the test
 * IDs, so they must stay unique.
 */
const METHODS: readonly Method[] = [
  {
    id: '1',
    name: 'Efectivo',
    subtitle: 'Paga al recibir tu pedido',
    available: true,
    icon: <FontAwesome6 name="money-bill-wave" size={16} color={Colors.successDeep} />,
  },
  { id: '2', name: 'Nequi', subtitle: COMING_SOON, available: false, icon: phoneIcon },
  { id: '3', name: 'Bancolombia', subtitle: COMING_SOON, available: false, icon: phoneIcon },
  {
    id: '4',
    name: 'Tarjeta',
    subtitle: COMING_SOON,
    available: false,
    icon: <Feather name="credit-card" size={18} color={Colors.accent} />,
  },
];

/**
 * A radio button drawn from two plain views, with no press behaviour. The ring is 22 wide with a
 * border of 2, leaving 18 inside, so the centred dot of 10 has 4 of space on each side.
 */
function SelectedMark() {
  return (
    <View style={styles.radio}>
      <View style={styles.radioDot} />
    </View>
  );
}

/** The ways to pay, for information: only cash is available for now. */
export function PaymentMethodsScreen() {
  // Making another method available takes more than the flag: its subtitle still holds the
  // coming-soon text, and a second available row would show a second selected mark.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Metodos de Pago" backTestID="payment-methods-back-button" />
      <ScrollView contentContainerStyle={styles.content}>
        {METHODS.map((method) => (
          <AccountCard
            key={method.id}
            testID={`payment-method-${method.id}`}
            icon={method.icon}
            iconBackground={method.available ? Colors.successBg : Colors.accentSoft}
            title={method.name}
            subtitle={method.subtitle}
            trailing={method.available ? <SelectedMark /> : undefined}
            disabled={!method.available}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[8], gap: Space[3] },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.successDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.successDeep },
});
