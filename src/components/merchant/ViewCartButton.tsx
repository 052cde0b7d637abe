import Feather from '@expo/vector-icons/Feather';

import { CartDockButton } from '@/components/shared/CartDockButton';
import { Colors } from '@/constants/theme';

/** The menu's own way to the cart: the count only, no price. Subscribes alone so the menu never redraws for it. */
export function ViewCartButton() {
  return (
    <CartDockButton
      testID="merchant-view-cart"
      label="Ver Carrito"
      bottom={30}
      gap={12}
      trailing={<Feather name="shopping-cart" size={20} color={Colors.white} />}
    />
  );
}
