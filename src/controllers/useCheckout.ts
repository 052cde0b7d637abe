import { useSelector } from '@legendapp/state/react';
import { useNavigation, useRouter } from 'expo-router';

import { checkoutChoice, checkoutFigures, type CheckoutFigures, type CheckoutValues } from '@/actions/orderRequests';
import { placeOrder as placeCheckoutOrder } from '@/actions';
import type { Address } from '@/models';
import { cartDeliveryFee, checkoutStore$, isMultiMerchant, selectedAddress, totalPrice } from '@/stores';

export interface CheckoutView extends CheckoutFigures {
  state: CheckoutValues;
  address: Address | null;
  placeOrder: () => Promise<void>;
}

/** The checkout's figures for this render, and the placement of the order they describe. */
export function useCheckout(): CheckoutView {
  const router = useRouter();
  const navigation = useNavigation();
  // The name of the screen on top of the stack that holds checkout.
  const shownScreen = () => {
    const stack = navigation.getState();
    return stack?.routes[stack.index]?.name;
  };
  const state = useSelector(() => checkoutStore$.get());
  const address = useSelector(selectedAddress);
  const multiStore = useSelector(isMultiMerchant);
  const cartTotal = useSelector(totalPrice);
  const cartFee = useSelector(cartDeliveryFee);
  const figures = checkoutFigures(state, address, { multiStore, totalPrice: cartTotal, deliveryFee: cartFee });

  // What is sent is what this render shows.
  const choice = checkoutChoice(state, address, figures);
  const ready = figures.canSubmit && (figures.isPickup || address !== null);
  const placeOrder = async () => {
    if (!ready) return;
    const shownFrom = shownScreen();
    const destination = await placeCheckoutOrder(choice);
    // A customer who left checkout while the request was out (the back button) stays where they
    // went: replacing would put the order in place of that screen instead. A checkout opened again
    // meanwhile is replaced as this one would have been.
    if (shownScreen() !== shownFrom) return;
    if (destination?.screen === 'order') router.replace({ pathname: '/order/[id]', params: { id: destination.id } });
    else if (destination?.screen === 'orders') router.replace('/orders');
  };

  return { state, address, ...figures, placeOrder };
}
