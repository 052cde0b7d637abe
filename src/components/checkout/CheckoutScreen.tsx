/*
 * Puts the whole checkout together: reads the cart, checkout state and signed-in user, asks for
 * flags, store and courier availability, and hands the results to the cards as props. Most cards
 * write back through checkoutActions, which changes the state and renders this screen again.
 * Effects start the visit, drop a pickup that cannot be had, and scroll to an error. The confirm
 * button sits outside the scrolling body and passes the order on to useCheckout, which owns the
 * placement.
 */
import { useSelector } from '@legendapp/state/react';
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { startCheckoutVisit } from '@/actions';
import { CheckoutItems } from '@/components/checkout/CheckoutItems';
import { CheckoutNotice } from '@/components/checkout/CheckoutNotice';
import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { CheckoutSummary } from '@/components/checkout/CheckoutSummary';
import { ContactCard } from '@/components/checkout/ContactCard';
import { DeliveryTargetCard } from '@/components/checkout/DeliveryTargetCard';
import { OrderTypeSelector } from '@/components/checkout/OrderTypeSelector';
import { PaymentCard, transferNotice } from '@/components/checkout/PaymentCard';
import { TipSelector } from '@/components/checkout/TipSelector';
import { useTipMode } from '@/components/checkout/useTipMode';
import { BottomBar } from '@/components/shared/BottomBar';
import { InlineError } from '@/components/shared/InlineError';
import { NO_FOCUS_RING } from '@/components/shared/noFocusRing';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { NO_DRIVERS_TEXT, confirmLabel, storeClosedText } from '@/constants/checkoutTexts';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { useCheckout } from '@/controllers/useCheckout';
import { useDriverAvailability } from '@/controllers/useDriverAvailability';
import { useFeatureFlags } from '@/controllers/useFeatureFlags';
import { useStoreAvailability } from '@/controllers/useStoreAvailability';
import type { User } from '@/models';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '@/platform/keyboard';
import {
  MANDADOS_MERCHANT_ID,
  authStore$,
  cartStore$,
  checkoutActions,
  hasUnpricedItems,
  itemsByMerchant,
  totalPrice,
} from '@/stores';
import { formatPrice } from '@/utils/format';

/** Confirms the cart: how it is received, where, by whom, how it is paid, the tip, and the order itself. */
export function CheckoutScreen() {
  const checkout = useCheckout();
  // What the customer enters stays in `state`; the fee, the total and canSubmit come worked out by
  // the hook and are not recomputed here.
  const { state, address, isPickup, deliveryFee, customerTip, canSubmit, total } = checkout;
  const user = useSelector(() => authStore$.user.get());
  // The lines themselves are the subscription; the groups and totals are derived from them.
  useSelector(() => cartStore$.items.get());
  // Plain calls, not subscriptions: they are fresh because the selector above renders the screen
  // again on a cart change. Without it these values could go stale.
  const groups = itemsByMerchant();
  const multiStore = groups.length > 1;
  const unpriced = hasUnpricedItems();
  // Errands have no store whose hours could be asked for, so their group is left out. For a cart
  // of errands alone the list is empty.
  const storeIds = groups.map((group) => group.merchantId).filter((id) => id !== MANDADOS_MERCHANT_ID);

  const flags = useFeatureFlags();
  const stores = useStoreAvailability(storeIds);
  // Couriers are checked for the first store, also when the cart spans several. The id is
  // undefined for errands alone, and the coordinates are undefined without an address.
  const drivers = useDriverAvailability(storeIds[0], address?.latitude, address?.longitude);
  // Called here and not in TipSelector, which unmounts for a pickup, so the hook outlasts the
  // selector.
  const tip = useTipMode(customerTip, isPickup);

  // Stays null until the store details arrive, and for a cart of several groups. An errands group
  // counts too: one store plus errands makes two groups, so pickup is not offered.
  const singleStore = multiStore ? null : (stores.merchants[0] ?? null);
  const pickupOffered = singleStore?.isOpenPickup === true;
  // Anything but a true flag holds deliveries back, which includes the time before the flags are
  // known. A pickup ignores the flag.
  const deliveryDisabled = !isPickup && flags.deliveryEnabled !== true;
  // With unpriced errands the amount is a lower bound: a 25000 line with a 5000 fee reads "desde"
  // and then the price of 30000.
  const amountText = `${unpriced ? 'desde ' : ''}${formatPrice(total)}`;
  // While a placement runs the button shows its progress instead of looking disabled. An empty cart
  // (checkout reopened after an order) has nothing to place.
  const blocked = (!canSubmit && !state.isSubmitting) || !stores.allStoresOpen || deliveryDisabled || groups.length === 0;

  // A new visit, and again whenever the signed-in user's record changes while it is shown. A renewal
  // writes an equal record again; that is no change, and must not wipe what is being typed.
  const userText = JSON.stringify(user ?? null);
  // Tells the first run, which must start a visit even without a user, from later ones. A record
  // that turns null afterwards is skipped, so the form keeps its contents.
  const initialised = useRef(false);
  // The dependency is the serialised text, so records are compared by value. With the object
  // itself, an equal copy would count as a change and start the visit over.
  useEffect(() => {
    const current = JSON.parse(userText) as User | null;
    if (initialised.current && !current) return;
    initialised.current = true;
    startCheckoutVisit(current);
  }, [userText]);

  // A pickup kept from an earlier visit falls back to delivery once the store says it offers none,
  // and at once for errands alone: there is no store to collect them from.
  const detailsCount = stores.merchants.length;
  // Separates a cart that has no store from one whose store details are still loading; in both
  // cases detailsCount is 0.
  const noStore = storeIds.length === 0;
  // Until details arrive pickupOffered is false simply because nothing is known, so detailsCount
  // must be above 0 before a pickup is dropped. Setting the type to delivery makes the condition
  // false, so the effect settles after one correction.
  useEffect(() => {
    if (state.orderType === 'recogida' && (noStore || (detailsCount > 0 && !pickupOffered))) {
      checkoutActions.setOrderType('domicilio');
    }
  }, [state.orderType, pickupOffered, detailsCount, noStore]);

  // The refusal is written at the end of the body, usually out of view of the confirm button that
  // was just pressed: the body scrolls to it.
  const body = useRef<KeyboardAwareScrollViewRef>(null);
  // Runs when the error text changes. Clearing it scrolls nothing, and the optional call covers a
  // ref that is not attached yet.
  useEffect(() => {
    if (state.error) body.current?.scrollToEnd({ animated: true });
  }, [state.error]);

  // Both the type selector and the courier warning depend on isPickup, so switching the type adds
  // and removes parts of the body. Missing couriers warn and change the button label but are no
  // part of `blocked`: the order can still be placed.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Confirmar pedido" backTestID="checkout-back-button" />
      <KeyboardAwareScrollView
        ref={body}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
      >
        {stores.allStoresOpen ? null : (
          <CheckoutNotice testID="checkout-store-closed-banner" tone="danger" text={storeClosedText(stores.closedStores)} />
        )}
        {pickupOffered ? <OrderTypeSelector isPickup={isPickup} /> : null}
        {!isPickup && !drivers.driversAvailable ? (
          <CheckoutNotice testID="checkout-no-drivers-banner" tone="warning" text={drivers.message || NO_DRIVERS_TEXT} />
        ) : null}
        {multiStore ? (
          <CheckoutNotice
            tone="info"
            text={`Tu pedido incluye ${groups.length} tiendas. Se creara un pedido por tienda con una sola tarifa de domicilio.`}
          />
        ) : null}
        <DeliveryTargetCard isPickup={isPickup} store={singleStore} address={address} locked={state.isSubmitting} />
        <ContactCard
          isPickup={isPickup}
          deliverToSelf={state.deliverToSelf}
          deliveryName={state.deliveryName}
          deliveryPhone={state.deliveryPhone}
        />
        <View style={checkoutStyles.section}>
          <Text style={checkoutStyles.sectionTitle}>{isPickup ? 'Nota para la tienda' : 'Punto de referencia'}</Text>
          <TextInput
            testID="checkout-delivery-notes-input"
            accessibilityLabel={isPickup ? 'Nota para la tienda' : 'Punto de referencia'}
            value={state.deliveryNotes}
            onChangeText={checkoutActions.setDeliveryNotes}
            placeholder={
              isPickup
                ? 'Ej. Paso a recogerlo sobre las 7pm… (opcional)'
                : 'Ej. Casa azul frente a la cancha, despues de la escuela… (opcional)'
            }
            placeholderTextColor={Colors.textFaint}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.notes, NO_FOCUS_RING]}
          />
        </View>
        <PaymentCard isPickup={isPickup} paymentMethod={state.paymentMethod} />
        {state.paymentMethod === 'cash' ? null : <CheckoutNotice tone="info" text={transferNotice(isPickup)} />}
        <CheckoutItems groups={groups} multiStore={multiStore} />
        {isPickup ? null : <TipSelector tip={tip} />}
        <CheckoutSummary
          subtotal={totalPrice()}
          deliveryFee={deliveryFee}
          customerTip={customerTip}
          total={total}
          isPickup={isPickup}
          unpriced={unpriced}
        />
        {state.error ? <InlineError type="body" text={state.error} testID="checkout-error" style={styles.error} /> : null}
      </KeyboardAwareScrollView>
      <BottomBar>
        <PrimaryButton
          testID="checkout-confirm-order"
          label={confirmLabel({
            deliveryDisabled,
            allStoresOpen: stores.allStoresOpen,
            isPickup,
            driversAvailable: drivers.driversAvailable,
            amountText,
          })}
          busy={state.isSubmitting}
          busyLabel="Procesando..."
          disabled={blocked}
          onPress={() => void checkout.placeOrder()}
        />
      </BottomBar>
    </View>
  );
}

/**
 * In `notes`, a key in Type.callout would override the fontFamily written before the spread, while
 * the color after it has the last word.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  body: { paddingBottom: Space[6] },
  notes: {
    minHeight: 88,
    padding: Space[3],
    borderRadius: Theme.radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    fontFamily: Fonts.medium,
    ...Type.callout,
    color: Colors.text,
  },
  error: { marginHorizontal: Space[4], marginTop: Space[3.5] },
});
