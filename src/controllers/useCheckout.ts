import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';

import { checkoutChoice, checkoutFigures, type CheckoutFigures, type CheckoutValues } from '@/actions/orderRequests';
import { placeOrder as placeCheckoutOrder } from '@/actions/placeOrder';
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
    const destination = await placeCheckoutOrder(choice);
    if (destination?.screen === 'order') router.replace({ pathname: '/order/[id]', params: { id: destination.id } });
    else if (destination?.screen === 'orders') router.replace('/orders');
  };

  return { state, address, ...figures, placeOrder };
}
