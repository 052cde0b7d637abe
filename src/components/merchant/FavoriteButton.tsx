import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useSelector } from '@legendapp/state/react';

import { AppBarButton } from '@/components/merchant/CollapsingAppBar';
import { Colors } from '@/constants/theme';
import { favoritesActions, isFavoriteMerchant } from '@/stores';

/** The heart on a store's header: keeps the store among the customer's favourites, or takes it out. */
export function FavoriteButton({ merchantId }: { merchantId: string }) {
  const favorite = useSelector(() => isFavoriteMerchant(merchantId));
  return (
    <AppBarButton
      testID="merchant-favorite-button"
      label={favorite ? 'Quitar de favoritas' : 'Agregar a favoritas'}
      selected={favorite}
      onPress={() => favoritesActions.toggle(merchantId)}
      glyph={<FontAwesome6 name="heart" solid={favorite} size={18} color={favorite ? Colors.error : Colors.ink} />}
    />
  );
}
