import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useSelector } from '@legendapp/state/react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, Theme } from '@/constants/theme';
import { favoritesActions, isFavoriteMerchant } from '@/stores';

/** The heart on a store's header: keeps the store among the customer's favourites, or takes it out. */
export function FavoriteButton({ merchantId }: { merchantId: string }) {
  const favorite = useSelector(() => isFavoriteMerchant(merchantId));
  return (
    <Pressable
      testID="merchant-favorite-button"
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Quitar de favoritas' : 'Agregar a favoritas'}
      accessibilityState={{ selected: favorite }}
      onPress={() => favoritesActions.toggle(merchantId)}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome6 name="heart" solid={favorite} size={18} color={favorite ? Colors.error : Colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  pressed: { opacity: 0.8 },
});
