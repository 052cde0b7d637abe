/*
 * Shows the place the order is tied to and picks one of two cards by isPickup. The pickup card is
 * read-only text about the store, while the address card is a button that leads to the address
 * book. Neither changes the address itself: a new one arrives later through props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import type { Address, Merchant } from '@/models';

/**
 * The store may be null, as while its details are loading; the name then falls back to "La tienda"
 * and the address line is left out.
 */
function PickupCard({ store }: { store: Merchant | null }) {
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Recoges en</Text>
      <View style={checkoutStyles.card}>
        <Text style={checkoutStyles.strong}>{store?.name || 'La tienda'}</Text>
        {store?.addressDetails ? <Text style={checkoutStyles.muted}>{store.addressDetails}</Text> : null}
        <Text style={checkoutStyles.muted}>Te avisamos cuando este listo para recoger.</Text>
      </View>
    </View>
  );
}

function AddressCard({ address, locked }: { address: Address | null; locked: boolean }) {
  const router = useRouter();
  // Dropping empty parts before joining avoids a stray separator: "Chicó" and "Bogotá" give "Chicó
  // • Bogotá", a city alone gives just the city, and no address gives an empty string, which hides
  // the line.
  const area = [address?.neighborhood, address?.city].filter(Boolean).join(' • ');
  // `disabled` stops the press while locked, and aria-disabled tells assistive technology the
  // same.
  return (
    <View style={checkoutStyles.section}>
      <Text style={checkoutStyles.sectionTitle}>Direccion de entrega</Text>
      <Pressable
        testID="checkout-select-address"
        accessibilityRole="button"
        accessibilityHint="Abre tus direcciones"
        disabled={locked}
        aria-disabled={locked}
        onPress={() => router.push('/addresses')}
        style={[checkoutStyles.card, styles.row]}
      >
        <Feather name="map-pin" size={20} color={Colors.accent} />
        <View style={styles.texts}>
          <Text style={checkoutStyles.strong}>{address?.address || 'Seleccionar direccion'}</Text>
          {address?.details ? <Text style={checkoutStyles.muted}>{address.details}</Text> : null}
          {address?.references ? <Text style={checkoutStyles.muted}>{`Ref: ${address.references}`}</Text> : null}
          {area ? <Text style={checkoutStyles.muted}>{area}</Text> : null}
        </View>
        <Feather name="chevron-right" size={20} color={Colors.textMuted} />
      </Pressable>
    </View>
  );
}

type Props = {
  isPickup: boolean;
  /**
   * Ignored for deliveries, just as `address` and `locked` are ignored for pickups.
   */
  store: Merchant | null;
  address: Address | null;
  /** While the order is being sent: it goes to the address it was sent with, so none can be picked. */
  locked: boolean;
};

/** Where the order goes: the store for a pickup, the delivery address otherwise. */
export function DeliveryTargetCard({ isPickup, store, address, locked }: Props) {
  return isPickup ? <PickupCard store={store} /> : <AddressCard address={address} locked={locked} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  texts: { flex: 1, gap: 3 },
});
