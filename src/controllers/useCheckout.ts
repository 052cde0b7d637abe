import { useSelector } from '@legendapp/state/react';
import { useNavigation, useRouter } from 'expo-router';

import { placeOrder as placeCheckoutOrder, type PlacementDestination } from '@/actions';
import { checkoutChoice, checkoutFigures, type CheckoutFigures, type CheckoutValues } from '@/actions/orderRequests';
import type { Address } from '@/models';
import { cartDeliveryFee, checkoutStore$, isMultiMerchant, selectedAddress, totalPrice } from '@/stores';

export interface CheckoutView extends CheckoutFigures {
  state: CheckoutValues;
  address: Address | null;
  placeOrder: () => Promise<void>;
}

type StackRoutes = readonly { name: string }[];

/** How many screens, from the top, the cart and checkout take: checkout alone when no cart is under it. */
function cartAndCheckoutDepth(routes: StackRoutes): number {
  const top = routes.length - 1;
  return routes[top - 1]?.name === 'cart' ? 2 : 1;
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
    // went: leaving checkout would take that screen away instead. A checkout opened again meanwhile
    // is left as this one would have been.
    if (shownScreen() !== shownFrom || destination === null) return;
    leaveFor(destination);
  };

  // The emptied cart and the spent checkout leave the stack and what opens goes above the screen
  // that opened the cart, so back returns there ("Pedidos" too: the tabs go back through their
  // history, and a pushed "Pedidos" has none before it). Checkout alone in the stack is replaced.
  const leaveFor = (destination: NonNullable<PlacementDestination>) => {
    const href =
      destination.screen === 'order' ? { pathname: '/order/[id]' as const, params: { id: destination.id } } : '/orders';
    const routes: StackRoutes = navigation.getState()?.routes ?? [];
    const depth = cartAndCheckoutDepth(routes);
    if (routes.length <= depth) {
      router.replace(href);
      return;
    }
    router.dismiss(depth);
    router.push(href);
  };

  return { state, address, ...figures, placeOrder };
}
