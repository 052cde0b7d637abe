/*
 * Lets the shopper describe an item in free text, set a quantity, optionally pick a store, and put
 * the result in the cart as one custom item. Route parameters supply the starting text and the
 * list of stores; from then on the text, quantity and chosen store id live in local state. Adding
 * builds the cart item from that state, stores it, shows a toast, asks for a search reset and
 * leaves, in that order. Closing only leaves, so nothing typed is kept.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomItemStorePicker } from '@/components/customItem/CustomItemStorePicker';
import { CloseButton } from '@/components/shared/CloseButton';
import { NO_FOCUS_RING } from '@/components/shared/noFocusRing';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { QuantityStepper } from '@/components/shared/QuantityStepper';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { type CustomItemStore, parseCustomItemStores } from '@/models';
import { KeyboardAwareScrollView, KeyboardStickyView } from '@/platform/keyboard';
import { type CustomCartItem, MANDADOS_LABEL, MANDADOS_MERCHANT_ID, appActions, cartActions } from '@/stores';
import { goBackOr } from '@/utils/goBackOr';
import { routeParam } from '@/utils/routeParam';

/** Longest request, in UTF-16 code units as the text field counts them. */
export const CUSTOM_ITEM_MAX_LENGTH = 280;
// The stepper keeps the identifiers of a cart line's, as the errand becomes one.
const STEPPER_IDS = { decrement: 'cart-item-decrement-custom-item', increment: 'cart-item-increment-custom-item' };
/** The add button's bar rides on the keyboard; fields scroll to stay above it. */
const FOOTER_CLEARANCE = 96;

/**
 * Builds the cart item from values the screen has already checked, so it expects a trimmed,
 * non-empty phrase and a quantity of at least 1. Without a store, the errand goes under the shared
 * mandados merchant id and label, so both merchant fields are filled either way.
 */
function errandFor(rawPhrase: string, quantity: number, store: CustomItemStore | undefined): CustomCartItem {
  // The total starts at 0 whatever the quantity, because the price is unknown until the courier
  // has bought the item. The id comes from the clock in milliseconds, so the same phrase added
  // again later gets a different id.
  const item: CustomCartItem = {
    kind: 'custom',
    id: `custom-${Date.now()}`,
    rawPhrase,
    quantity,
    totalPrice: 0,
    merchantId: store ? store.id : MANDADOS_MERCHANT_ID,
    merchantName: store ? store.name : MANDADOS_LABEL,
  };
  // Compared with undefined rather than tested for truth, so a store with a fee of 0 still passes
  // on that 0. With no store, or a store without a fee, the key stays absent from the item.
  if (store?.deliveryFee !== undefined) item.merchantDeliveryFee = store.deliveryFee;
  if (store?.multiStoreSupplement !== undefined) item.merchantMultiStoreSupplement = store.multiStoreSupplement;
  return item;
}

/** Asks for something no store listed: free text, a quantity and optionally where to buy it. */
export function CustomItemScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A repeated query parameter arrives as an array, hence the two possible shapes; the helpers
  // below receive the raw value.
  const params = useLocalSearchParams<{ query?: string | string[]; stores?: string | string[] }>();
  // The initializer runs on the first render only, so a later change of the parameter never
  // overwrites what the shopper has typed. The slice holds the starting text to the field's own
  // limit: a 300-unit query opens as its first 280.
  const [text, setText] = useState(() => routeParam(params.query).slice(0, CUSTOM_ITEM_MAX_LENGTH));
  const [quantity, setQuantity] = useState(1);
  // Only the id is kept, and null means no store was picked. The full store is looked up when the
  // item is added.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Parsed again only when the parameter changes, so typing in the field, which renders the screen
  // on each keystroke, does not repeat the work.
  const stores = useMemo(() => parseCustomItemStores(params.stores), [params.stores]);

  // The trimmed text decides whether adding is possible and is what reaches the cart, while the
  // counter shows the raw length. Two spaces, "pan" and one more space count as 6 but are sent as
  // "pan"; spaces alone leave the button disabled.
  const phrase = text.trim();
  // Works from the current value, so quick presses in a row each count. The floor is 1: stepping
  // down from 1 gives 0, which is raised back to 1. No upper limit is applied here.
  const changeQuantity = (change: 1 | -1) => setQuantity((current) => Math.max(1, current + change));

  // Opened by its address alone there is no search to return to, so home takes its place.
  const leave = () => goBackOr(router, '/');

  const add = () => {
    // Repeats the button's disabled condition, so a blank phrase cannot reach the cart by this
    // path even if the handler is called some other way.
    if (!phrase) return;
    // When the chosen id is null or matches no parsed store, find returns undefined and the errand
    // falls back to the shared merchant.
    cartActions.addItem(
      errandFor(
        phrase,
        quantity,
        stores.find((store) => store.id === chosenId),
      ),
    );
    appActions.showToast({
      severity: 'success',
      summary: 'Lo agregamos',
      detail: 'El domiciliario lo consigue y le pone precio',
    });
    // Requested only after an item was added; the close button skips it, so backing out asks for
    // no change to the search.
    appActions.requestSearchReset();
    leave();
  };

  // The footer sits outside the scroll view so the add button stays in view however long the
  // content gets. Letting handled taps persist means a press on a control inside the scroll view
  // works at once while the keyboard is open, instead of being spent on dismissing it.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Text type="title" face="extrabold" style={styles.title}>
          Pide lo que necesitas
        </Text>
        <CloseButton testID="custom-item-close" onPress={leave} circle={{ diameter: 38, background: Colors.surface }} />
      </View>
      <KeyboardAwareScrollView
        bottomOffset={FOOTER_CLEARANCE}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Text type="body" face="bold" style={styles.label}>
            ¿Qué necesitas?
          </Text>
          <TextInput
            testID="custom-item-input"
            value={text}
            onChangeText={setText}
            placeholder="Ej: Caldo de costilla"
            accessibilityLabel="¿Qué necesitas?"
            placeholderTextColor={Colors.textFaint}
            maxLength={CUSTOM_ITEM_MAX_LENGTH}
            multiline
            autoFocus
            textAlignVertical="top"
            style={[styles.input, NO_FOCUS_RING]}
          />
          <Text type="caption" face="medium" style={styles.counter}>{`${text.length}/${CUSTOM_ITEM_MAX_LENGTH}`}</Text>
        </View>
        <View style={[styles.card, styles.quantityRow]}>
          <Text type="body" face="bold" style={styles.label}>
            Cantidad
          </Text>
          <QuantityStepper quantity={quantity} onStep={changeQuantity} testIDs={STEPPER_IDS} size="compact" atOne="remove" />
        </View>
        <CustomItemStorePicker stores={stores} chosenId={chosenId} onChoose={setChosenId} />
        <View style={styles.note}>
          <Feather name="info" size={15} color={Colors.accent} />
          <Text type="footnoteLines" face="medium" style={styles.noteText}>
            No sabemos el precio todavía. El domiciliario lo consigue, te dice cuánto costó y el total de tu pedido se actualiza.
          </Text>
        </View>
      </KeyboardAwareScrollView>
      {/* Above the keyboard the bar no longer needs the navigation bar's inset. */}
      <KeyboardStickyView offset={{ opened: insets.bottom }} style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton testID="custom-item-add" label="Agregar al carrito" disabled={!phrase} onPress={add} />
      </KeyboardStickyView>
    </View>
  );
}

/**
 * The title's flex pushes the close button to the far edge, and the note's flex makes its text
 * wrap beside the icon. The input has a minimum height rather than a fixed one, so longer requests
 * can make it grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  header: { flexDirection: 'row', alignItems: 'center', gap: Space[3], paddingHorizontal: Space[4], paddingBottom: Space[3] },
  title: { flex: 1, color: Colors.ink },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[6], gap: Space[3] },
  card: {
    padding: Space[4],
    gap: Space[2.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  label: { color: Colors.ink },
  input: {
    minHeight: 110,
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
    ...Type.callout,
    fontFamily: Fonts.medium,
    color: Colors.ink,
  },
  counter: { alignSelf: 'flex-end', color: Colors.textTertiary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: {
    flexDirection: 'row',
    gap: Space[2],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.accentSoft,
  },
  noteText: { flex: 1, color: Colors.navy },
  footer: {
    paddingHorizontal: Space[4],
    paddingTop: Space[3],
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
});
