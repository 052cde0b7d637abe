/*
 * Renders the cart screen in a test router with the cart store filled beforehand, then presses its
 * controls and checks both the texts on screen and the lines left in the store. Two builders
 * supply the lines: priced products and errands that have no price yet. Order type and tip live in
 * a checkout store shared by the tests, so they are reset before each one, while the cart lines
 * are replaced by the test itself before it renders.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CartScreen } from '@/components/cart/CartScreen';
import type { Product } from '@/models';
import { type CartItem, MANDADOS_LABEL, MANDADOS_MERCHANT_ID, cartActions, cartStore$, checkoutActions } from '@/stores';
import { makeProduct } from '@/test-support';
import { formatPrice } from '@/utils/format';

const product = (id: string, name: string): Product => makeProduct({ id, name, price: 10000 });

/**
 * `totalPrice` covers the whole line, not one unit, and is independent of the product's own price
 * of 10000. The store's delivery fee is 3000, which the expected totals below include.
 */
const line = (id: string, quantity: number, totalPrice: number, store = 'm1', storeName = 'La Esquina'): CartItem => ({
  kind: 'product',
  id,
  product: product(id, `Plato ${id}`),
  quantity,
  totalPrice,
  selectedOptions: {},
  merchantId: store,
  merchantName: storeName,
  merchantDeliveryFee: 3000,
});

/**
 * A total of 0 marks an errand that is still unpriced. By default it belongs to the errands' own
 * merchant; passing 'm1' puts it in the same store as the product lines.
 */
const errand = (id: string, store = MANDADOS_MERCHANT_ID, storeName = MANDADOS_LABEL): CartItem => ({
  kind: 'custom',
  id,
  rawPhrase: 'Pilas AA',
  quantity: 1,
  totalPrice: 0,
  merchantId: store,
  merchantName: storeName,
});

function openCart(items: CartItem[]) {
  // The lines go in before rendering so that the first draw already shows them. The checkout route
  // is a stub whose text proves that navigation happened.
  cartStore$.items.set(items);
  renderRouter({ cart: CartScreen, checkout: () => <Text>pantalla de pago</Text> }, { initialUrl: '/cart' });
}

/**
 * A function rather than a constant, so each use looks the button up in the current tree.
 */
const continueButton = () => screen.getByTestId('cart-continue-button');

beforeEach(() => {
  checkoutActions.setOrderType('domicilio');
  checkoutActions.setTip(0);
});

describe('CartScreen', () => {
  it('turns the total into a minimum when an errand of the same store has no price yet', () => {
    // The known part is 20000 for the line plus the 3000 fee, 23000. The errand adds nothing yet,
    // hence "desde" in the button.
    openCart([line('a', 2, 20000), errand('custom-1', 'm1', 'La Esquina')]);

    expect(screen.queryByText('La Esquina')).toBeNull();
    expect(screen.getByText('Mínimo')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.getByTestId('minimum-total-note')).toBeTruthy();
    expect(screen.getByText('El domiciliario le pone precio')).toBeTruthy();
    expect(continueButton()).toHaveTextContent(`Continuar · desde ${formatPrice(23000)}`);

    fireEvent.press(continueButton());
    expect(screen.getByText('pantalla de pago')).toBeTruthy();
  });

  it('heads each store in a cart of two, and drops the headers when one store is left', () => {
    openCart([line('a', 1, 10000), errand('custom-1')]);

    expect(screen.getByText('2 tiendas')).toBeTruthy();
    expect(screen.getByText('Tu carrito tiene productos de 2 tiendas diferentes')).toBeTruthy();
    expect(screen.getByText('La Esquina')).toBeTruthy();
    expect(screen.getByText('Por conseguir')).toBeTruthy();
    expect(continueButton()).toHaveTextContent('Pedir Todo (2 tiendas)');

    // The errand has quantity one, so a decrement removes it and with it the second store. What
    // remains is 10000 + 3000 = 13000.
    fireEvent.press(screen.getByTestId('cart-item-decrement-custom-1'));

    expect(screen.queryByText('2 tiendas')).toBeNull();
    expect(screen.queryByText(/tiendas diferentes/)).toBeNull();
    expect(screen.queryByText('La Esquina')).toBeNull();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(continueButton()).toHaveTextContent(`Continuar · ${formatPrice(13000)}`);
  });

  it('names a store without a recorded name "Tienda"', () => {
    // Two stores are needed here because a cart with a single store shows no store headers.
    openCart([line('a', 1, 10000, 'm1', ''), line('b', 1, 5000, 'm2', 'Otra')]);
    expect(screen.getByText('Tienda')).toBeTruthy();
    expect(screen.getByText('Otra')).toBeTruthy();
  });

  it.each<[string, 'domicilio' | 'recogida', boolean, number]>([
    ['delivery counts the tip', 'domicilio', true, 10000 + 3000 + 2000],
    ['pickup drops the tip but keeps the fee', 'recogida', false, 10000 + 3000],
  ])('%s', (_, orderType, tipShown, total) => {
    checkoutActions.setOrderType(orderType);
    // Entered after choosing the order type, so for pickup the store still holds a tip the cart must ignore.
    checkoutActions.setTip(2000);
    openCart([line('a', 1, 10000)]);

    expect(screen.getByText('Domicilio')).toBeTruthy();
    expect(screen.getByText(formatPrice(3000))).toBeTruthy();
    // Reduces the query to a boolean, so one assertion covers both the shown and the hidden tip.
    expect(screen.queryByText('Extra para el conductor') !== null).toBe(tipShown);
    expect(continueButton()).toHaveTextContent(`Continuar · ${formatPrice(total)}`);
  });

  it('changes quantities one at a time and removes a line at one', () => {
    openCart([line('a', 1, 10000), line('b', 3, 9000)]);

    fireEvent.press(screen.getByTestId('cart-item-increment-b'));
    // The unit price comes from the line itself: 9000 / 3 = 3000, so four units cost 12000,
    // whatever the product's price says.
    expect(cartStore$.items.peek().find((item) => item.id === 'b')).toMatchObject({ quantity: 4, totalPrice: 12000 });
    fireEvent.press(screen.getByTestId('cart-item-decrement-b'));
    expect(cartStore$.items.peek().find((item) => item.id === 'b')).toMatchObject({ quantity: 3 });

    fireEvent.press(screen.getByTestId('cart-item-decrement-a'));
    expect(screen.queryByTestId('cart-item-a')).toBeNull();
  });

  it.each<[string, CartItem[]]>([
    ['the back button', [line('a', 1, 10000)]],
    ['the empty cart button', []],
  ])('goes home through %s when the cart was opened by its address alone', (_, items) => {
    // Renders without the helper because this case needs a home route. Starting at /cart leaves no
    // earlier screen to go back to.
    cartStore$.items.set(items);
    renderRouter({ index: () => <Text>inicio</Text>, cart: CartScreen }, { initialUrl: '/cart' });
    fireEvent.press(screen.getByTestId(items.length > 0 ? 'cart-back-button' : 'cart-empty-continue-shopping'));
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  it('shows the empty cart once the last line is gone, and updates when lines arrive', () => {
    openCart([line('a', 1, 10000)]);
    fireEvent.press(screen.getByTestId('cart-item-decrement-a'));

    expect(screen.getByText('Tu carrito esta vacio')).toBeTruthy();
    expect(screen.getByTestId('cart-empty-continue-shopping')).toHaveTextContent('Seguir Comprando');

    // The store is changed from outside the screen, so `act` is needed to let the redraw finish
    // before the next assertion.
    act(() => cartActions.addItem(line('c', 1, 10000)));
    expect(screen.getByTestId('cart-item-c')).toBeTruthy();
  });
});
