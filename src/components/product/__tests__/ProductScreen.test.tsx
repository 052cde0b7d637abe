/*
 * Runs the product page inside a test router with only the API client replaced, so loading,
 * picking, totals and the cart store are exercised together. Each test sets the server's answers
 * with backend, opens a route with openProduct, then presses and reads the screen or looks into
 * the cart store. The order matters: the answers must be in place before the page renders and asks
 * for them. A separate table checks the instruction wording without rendering.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { groupInstruction } from '@/components/product/CustomizationGroupBlock';
import { ADDED_CLOSE_DELAY, ProductScreen } from '@/components/product/ProductScreen';
import type { CustomizationGroup } from '@/models';
import { cartStore$ } from '@/stores';

// Jest lifts this call above the imports, so the page's modules already receive the fake client
// when they load.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));

/**
 * Returns the same mock object the page uses, so answers set on it here reach the page.
 */
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

/**
 * Loose on purpose of shape: these objects stand for raw server answers, not for the app's models.
 */
type Wire = Record<string, unknown>;

/**
 * Amounts come both as text and as numbers. The cart assertions expect plain numbers, 3000 and
 * 1500, so the conversion on the way is covered too.
 */
const store: Wire = { id: 'm1', name: 'La Esquina', deliveryFee: '3000.00', multiStoreSupplement: 1500 };
const burger: Wire = { id: 'p1', name: 'Hamburguesa', price: '10000.00', merchant: 'm1' };
/**
 * One group of each kind: a required one with no maximum, which acts as a single choice, and an
 * optional one that takes up to 3.
 */
const groups: Wire[] = [
  {
    id: 'size',
    name: 'Tamaño',
    isRequired: true,
    maximumChoices: null,
    choices: [
      { id: 'normal', name: 'Normal', price: 0 },
      { id: 'doble', name: 'Doble', price: '2000.00' },
    ],
  },
  {
    id: 'extras',
    name: 'Extras',
    isRequired: false,
    maximumChoices: 3,
    choices: [
      { id: 'salsa', name: 'Salsa', price: 500 },
      { id: 'queso', name: 'Queso', price: 0 },
    ],
  },
];

/**
 * Answers by path. An absent or null product gives a 404, missing customizations give an empty
 * list, and a missing merchant falls back to the default store.
 */
function backend(answers: { product?: Wire | null; merchant?: Wire; customizations?: unknown }) {
  api.get.mockImplementation((path: string) => {
    // An exact match, so the longer customizations path of the same product is not caught here.
    if (path === `/products/${String(answers.product?.id ?? 'p1')}/`) {
      return Promise.resolve({ status: answers.product ? 200 : 404, data: answers.product ?? null });
    }
    if (path.endsWith('/customizations/')) return Promise.resolve({ status: 200, data: answers.customizations ?? [] });
    if (path === '/merchants/m1/') return Promise.resolve({ status: 200, data: answers.merchant ?? store });
    // Paths a test did not foresee get a 404 instead of an undefined result, which would fail on
    // await in a less clear way.
    return Promise.resolve({ status: 404, data: null });
  });
}

async function openProduct(url = '/product/p1?merchantId=m1') {
  // The stub store page gives the closing navigation somewhere to land, with a text the tests can
  // look for.
  renderRouter({ 'product/[id]': ProductScreen, 'merchant/[id]': () => <Text>menu de la tienda</Text> }, { initialUrl: url });
  // Lets the resolved answers and the renders they cause settle before the first assertion.
  await act(async () => undefined);
}

/**
 * Built from local time and sent as an ISO instant, so it reads as the same hour in any time zone.
 * Using tomorrow keeps it in the future whatever time the tests run.
 */
function tomorrowAt(hours: number, minutes: number): string {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  date.setHours(hours, minutes, 0, 0);
  return date.toISOString();
}

const addButton = () => screen.getByTestId('product-add-to-cart');

// The cart store outlives a single test, so it is emptied here. mockReset also drops the answers,
// so a test that loads data must call backend itself.
beforeEach(() => {
  api.get.mockReset();
  cartStore$.items.set([]);
});

// Some tests switch to fake timers midway; the next one needs real ones again while it loads.
afterEach(() => jest.useRealTimers());

describe('ProductScreen', () => {
  it('guides through a required group, totals the choices and closes itself after adding', async () => {
    backend({ product: burger, customizations: { results: groups } });
    await openProduct();

    expect(screen.getByText('La Esquina')).toBeTruthy();
    expect(screen.getByText('Requerido')).toBeTruthy();
    expect(screen.getByText('Selecciona: Tamaño')).toBeTruthy();
    expect(addButton()).toBeDisabled();

    // Two sizes are pressed in a row to show that the second replaces the first, while the two
    // extras add up.
    fireEvent.press(screen.getByTestId('product-choice-size-normal'));
    fireEvent.press(screen.getByTestId('product-choice-size-doble'));
    fireEvent.press(screen.getByTestId('product-choice-extras-salsa'));
    fireEvent.press(screen.getByTestId('product-choice-extras-queso'));
    // One size (the last pressed) and both extras read as checked to a screen reader.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Doble/);
    expect(screen.getAllByRole('checkbox', { checked: true }).map((box) => box.props.testID)).toEqual([
      'product-choice-extras-salsa',
      'product-choice-extras-queso',
    ]);
    expect(screen.getByText('Listo')).toBeTruthy();
    expect(screen.queryByText(/^Selecciona: /)).toBeNull();
    expect(screen.getByText('Selecciona hasta 3 (2/3 seleccionados)')).toBeTruthy();

    // At one the minus button is out of use and says so.
    expect(screen.getByRole('button', { name: 'Quitar uno' })).toBeDisabled();
    // A press at 1 must leave the quantity as it is.
    fireEvent.press(screen.getByTestId('product-quantity-decrement'));
    expect(screen.getByTestId('product-quantity-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('product-quantity-increment'));
    expect(screen.getByRole('button', { name: 'Quitar uno' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('product-quantity-increment'));
    // (10000 burger + 2000 double + 500 sauce + 0 cheese) × 3 = 37500.
    expect(addButton()).toHaveTextContent('Agregar $ 37.500');

    // Switched on only after loading has settled, but before the press, because the press is what
    // starts the closing timer.
    jest.useFakeTimers();
    fireEvent.press(addButton());
    expect(addButton()).toHaveTextContent(/Agregado$/);
    expect(addButton()).toBeDisabled();
    // The id is the product's id followed by digits, so it is matched by pattern. The options are
    // listed per group in the order they were pressed.
    expect(cartStore$.items.peek()).toEqual([
      expect.objectContaining({
        kind: 'product',
        id: expect.stringMatching(/^p1-\d+$/),
        quantity: 3,
        totalPrice: 37500,
        selectedOptions: { size: ['doble'], extras: ['salsa', 'queso'] },
        merchantId: 'm1',
        merchantName: 'La Esquina',
        merchantDeliveryFee: 3000,
        merchantMultiStoreSupplement: 1500,
      }),
    ]);

    // Checks both sides of the limit: at 399 ms the page is still there, and 1 ms later it is
    // gone.
    act(() => jest.advanceTimersByTime(ADDED_CLOSE_DELAY - 1));
    expect(screen.queryByText('menu de la tienda')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The page was the initial route with nothing behind it, so closing goes through the
    // replacement with the store's page.
    expect(screen.getByText('menu de la tienda')).toBeTruthy();
  });

  it('lets a closed store be looked at but not ordered from', async () => {
    backend({ product: burger, merchant: { ...store, isAcceptingOrders: false } });
    await openProduct();

    expect(screen.getByTestId('product-closed-banner')).toHaveTextContent(
      /Cerrado\. Puedes ver el menú, pero no agregar productos ahora\.$/,
    );
    expect(addButton()).toHaveTextContent('Tienda cerrada');
    expect(addButton()).toBeDisabled();
    expect(screen.queryByTestId('product-quantity-increment')).toBeNull();
    // Pressing anyway proves that the button is inert and not only drawn that way.
    fireEvent.press(addButton());
    expect(cartStore$.items.peek()).toEqual([]);
  });

  // Each row gives a name, the fields laid over the default store, and the text expected right
  // before the fixed sentence.
  it.each<[string, Wire, string]>([
    ['paused with a reason', { isPaused: true, pauseReason: 'Almuerzo' }, 'Pausado · Almuerzo. '],
    // The time ends in "p. m." already, so no second point follows it.
    ['closed until a known hour', { isAcceptingOrders: false, reopensAt: tomorrowAt(21, 30) }, ' 9:30 p. m. '],
  ])('closes the banner sentence once for a store %s', async (_, state, expected) => {
    backend({ product: burger, merchant: { ...store, ...state } });
    await openProduct();
    const banner = screen.getByTestId('product-closed-banner');
    // A partial match, because the reopening label has more text before the hour.
    expect(banner).toHaveTextContent(`${expected}Puedes ver el menú, pero no agregar productos ahora.`, { exact: false });
    expect(banner).not.toHaveTextContent(/\.\./);
  });

  it('uses the embedded empty group list over the endpoint', async () => {
    // The endpoint would offer a required group, so an enabled button shows that an empty embedded
    // list counts as an answer and not as missing data.
    backend({ product: { ...burger, customizationOptions: [] }, customizations: groups });
    await openProduct();
    expect(screen.queryByText('Tamaño')).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  it('adds a product opened from search without a store: nothing requested, empty store fields, stays open', async () => {
    // Takes the merchant off the product; the route below carries no merchantId either, so the
    // store is unknown from both sides.
    const { merchant: _, ...storeless } = burger;
    backend({ product: storeless });
    await openProduct('/product/p1');

    jest.useFakeTimers();
    fireEvent.press(addButton());
    // The whole delay passes, yet with no history and no store id there is nowhere to go, so the
    // page keeps its confirmation.
    act(() => jest.advanceTimersByTime(ADDED_CLOSE_DELAY));

    expect(api.get.mock.calls.map(([path]) => path)).not.toContain('/merchants/m1/');
    const [item] = cartStore$.items.peek();
    expect(item).toMatchObject({ merchantId: '', merchantName: '', totalPrice: 10000 });
    // An unknown fee must be absent from the item, not stored as zero.
    expect(item).not.toHaveProperty('merchantDeliveryFee');
    expect(addButton()).toHaveTextContent(/Agregado$/);
  });

  it('says so when the product cannot be loaded', async () => {
    backend({ product: null });
    await openProduct();
    expect(screen.getByText('Producto no encontrado')).toBeTruthy();
    expect(screen.getByTestId('product-back-button')).toBeTruthy();
  });
});

describe('groupInstruction', () => {
  // Builds a group in which only the limit varies.
  const group = (maximumChoices: number | null): CustomizationGroup => ({
    id: 'g',
    name: 'G',
    isRequired: false,
    maximumChoices,
    choices: [],
  });

  // Covers null as a single choice, the missing counter at zero, singular against plural, and a
  // maximum of 0, which must not be taken for "no limit".
  it.each<[number | null, number, string]>([
    [null, 0, 'Selecciona una opcion'],
    [1, 1, 'Selecciona una opcion'],
    [3, 0, 'Selecciona hasta 3'],
    [3, 1, 'Selecciona hasta 3 (1/3 seleccionado)'],
    [3, 3, 'Selecciona hasta 3 (3/3 seleccionados)'],
    [0, 0, 'Selecciona hasta 0'],
  ])('maximum %p with %p selected reads %p', (maximum, count, text) => {
    expect(groupInstruction(group(maximum), count)).toBe(text);
  });
});
