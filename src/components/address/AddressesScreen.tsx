/*
 * Lists the saved addresses and lets the user choose one for the order or manage them. Addresses
 * and the selected id are read from the user store, while loading, busy state and changes come
 * from the useAddressBook hook. A change to the store therefore redraws the list without passing
 * through this component's own state. Adding and editing both open the address picker route.
 */
import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AddressCard } from '@/components/address/AddressCard';
import { BottomBar } from '@/components/shared/BottomBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useAddressBook } from '@/controllers/useAddressBook';
import type { Address } from '@/models';
import { userStore$ } from '@/stores';
import { goBackOr } from '@/utils/goBackOr';

/**
 * One grey block per entry; the numbers serve only as keys.
 */
const PLACEHOLDERS = [0, 1, 2];

function LoadingPlaceholders() {
  return (
    <View testID="addresses-loading" style={styles.placeholders} accessibilityLabel="Cargando direcciones">
      {PLACEHOLDERS.map((key) => (
        <View key={key} style={styles.placeholder} />
      ))}
    </View>
  );
}

/** The saved delivery addresses: choose one for the order, make one the main one, edit, delete, add. */
export function AddressesScreen() {
  const router = useRouter();
  // Reading inside the selector subscribes the screen, so a changed address list or selection
  // renders it again.
  const addresses = useSelector(() => userStore$.addresses.get());
  const selectedId = useSelector(() => userStore$.selectedAddressId.get());
  const book = useAddressBook();
  const { select, makeMain, confirmDelete, isBusy } = book;

  // Kept stable across renders because the cards are memoised; a new function each time would
  // redraw every card.
  const choose = useCallback(
    (address: Address) => {
      // The choice is made before navigating, and the screen leaves at once without waiting for
      // any result.
      select(address);
      goBackOr(router, '/');
    },
    [select, router],
  );
  // The parameter must be called `id`, the name the picker reads; the add button sends none, which
  // opens the picker for a new address.
  const edit = useCallback(
    (address: Address) => router.push({ pathname: '/address-picker', params: { id: address.id } }),
    [router],
  );

  // The add button stands outside the loading branch, so it can be used before the list appears.
  // `renderItem` is written inline and so picks up the current selection and busy state; moved to
  // a fixed function, the list would need `extraData` to notice those changes while the addresses
  // stay the same.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Mis direcciones" backTestID="addresses-back-button" />
      {book.loading ? (
        <LoadingPlaceholders />
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={(address) => address.id}
          contentContainerStyle={addresses.length === 0 ? styles.emptyList : styles.list}
          ListHeaderComponent={
            addresses.length > 0 ? (
              <Text type="footnote" face="semibold" style={styles.hint}>
                Toca una direccion para usarla en tu pedido
              </Text>
            ) : null
          }
          ListEmptyComponent={
            <EmptyState
              icon="location-dot"
              title="No tienes direcciones guardadas"
              message="Agrega una direccion para recibir tus pedidos mas rapido."
            />
          }
          renderItem={({ item }) => (
            <AddressCard
              address={item}
              isSelected={item.id === selectedId}
              isBusy={isBusy(item.id)}
              onSelect={choose}
              onSetDefault={makeMain}
              onEdit={edit}
              onDelete={confirmDelete}
            />
          )}
        />
      )}
      <BottomBar>
        <PrimaryButton
          testID="addresses-add-new-button"
          label="Agregar direccion"
          icon="plus"
          onPress={() => router.push('/address-picker')}
        />
      </BottomBar>
    </View>
  );
}

/**
 * `flexGrow` lets the content of an empty list fill the height, giving the empty state the whole
 * area. The placeholders use the same side and bottom margins as the address cards, so the layout
 * moves little when loading ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  list: { paddingTop: Space[1], paddingBottom: Space[4] },
  emptyList: { flexGrow: 1 },
  hint: { marginHorizontal: Space[5], marginBottom: Space[3], color: Colors.textTertiary },
  placeholders: { paddingTop: Space[1] },
  placeholder: {
    height: 132,
    marginHorizontal: Space[4],
    marginBottom: Space[3],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.borderStrong,
  },
});
