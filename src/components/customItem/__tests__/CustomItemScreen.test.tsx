/*
 * Runs the errand screen inside a test router against the real cart and app stores. Each test
 * opens the route with its parameters, works the form through its test ids, and then reads the
 * cart, the toasts and the visible page. The plain text on the index route tells whether the
 * screen has closed.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CUSTOM_ITEM_MAX_LENGTH, CustomItemScreen } from '@/components/customItem/CustomItemScreen';
import { appStore$, cartStore$ } from '@/stores';

/**
 * Route parameters are strings, so the list travels as JSON. The second store carries no fees, the
 * first carries both.
 */
const stores = JSON.stringify([
  { id: 's1', name: 'Droguería Central', deliveryFee: 4000, multiStoreSupplement: 1000 },
  { id: 's2', name: 'Panadería' },
]);

/**
 * Starts on the index page and pushes the errand on top, so that closing it has a page to return
 * to.
 */
async function openErrand(params: Record<string, string>) {
  renderRouter({ index: () => <Text>busqueda</Text>, 'custom-item': CustomItemScreen }, { initialUrl: '/' });
  act(() => router.push({ pathname: '/custom-item', params }));
  // Lets the glyph font settle before the test looks.
  await act(async () => undefined);
}

const input = () => screen.getByTestId('custom-item-input');
const addButton = () => screen.getByTestId('custom-item-add');

// The stores are shared by the tests of this module, so items, toasts and the reset flag from one
// test would otherwise show up in the next.
beforeEach(() => {
  cartStore$.items.set([]);
  appStore$.toasts.set([]);
  appStore$.searchResetPending.set(false);
});

describe('CustomItemScreen', () => {
  it('starts from the search text, counts what is typed and refuses blanks', async () => {
    await openErrand({ query: 'caldo' });
    expect(input().props.value).toBe('caldo');
    expect(input().props.maxLength).toBe(CUSTOM_ITEM_MAX_LENGTH);
    expect(screen.getByText('5/280')).toBeTruthy();

    // The counter takes the raw text, so three spaces read as 3, while the button looks at whether
    // anything but blanks was typed.
    fireEvent.changeText(input(), '   ');
    expect(screen.getByText('3/280')).toBeTruthy();
    expect(addButton()).toBeDisabled();
    fireEvent.press(addButton());
    expect(cartStore$.items.peek()).toEqual([]);
  });

  it('clips an overlong search text to the limit', async () => {
    // 300 characters come in and 280 remain: maxLength restrains typing, so a starting value from
    // the route needs its own cut.
    await openErrand({ query: 'x'.repeat(300) });
    expect(screen.getByText('280/280')).toBeTruthy();
  });

  // The three cases fail at different points: no parameter, text that JSON cannot parse, and valid
  // JSON that holds an object instead of an array.
  it.each([
    ['absent', {}],
    ['not JSON', { stores: 'tiendas' }],
    ['not a list', { stores: '{"id":"s1"}' }],
  ])('hides the store picker when the stores are %s', async (_, params: Record<string, string>) => {
    await openErrand({ query: 'pan', ...params });
    expect(screen.queryByTestId('custom-item-store-any')).toBeNull();
  });

  it('adds an errand for anywhere: trimmed, without fees, then reports, asks search to reset and closes', async () => {
    await openErrand({ query: ' pan ', stores });
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Donde sea');

    // The quantity starts at 1 and must not fall below it: decrement keeps 1, increment gives 2.
    // Without that floor the steps would be 1, 0, 1 and the expected 2 below would fail.
    fireEvent.press(screen.getByTestId('cart-item-decrement-custom-item'));
    fireEvent.press(screen.getByTestId('cart-item-increment-custom-item'));
    fireEvent.press(addButton());

    const [item] = cartStore$.items.peek();
    // toEqual compares the whole item, so a fee with a value would fail here, although a key set
    // to undefined would pass.
    expect(item).toEqual({
      kind: 'custom',
      id: expect.stringMatching(/^custom-\d+$/),
      rawPhrase: 'pan',
      quantity: 2,
      totalPrice: 0,
      merchantId: '__mandados__',
      merchantName: 'Por conseguir',
    });
    expect(appStore$.toasts.peek()).toEqual([
      expect.objectContaining({
        severity: 'success',
        summary: 'Lo agregamos',
        detail: 'El domiciliario lo consigue y le pone precio',
      }),
    ]);
    // The flag was set to false before the test, so true can come only from this add.
    expect(appStore$.searchResetPending.peek()).toBe(true);
    expect(screen.getByText('busqueda')).toBeTruthy();
  });

  it('adds an errand for a chosen store with its fees', async () => {
    await openErrand({ query: 'acetaminofén', stores });
    fireEvent.press(screen.getByTestId('custom-item-store-s1'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Droguería Central');
    // Checks that the choice moved: choosing a store has to uncheck the default.
    expect(screen.getByRole('radio', { name: 'Donde sea' })).not.toBeChecked();
    fireEvent.press(addButton());

    expect(cartStore$.items.peek()).toEqual([
      expect.objectContaining({
        merchantId: 's1',
        merchantName: 'Droguería Central',
        merchantDeliveryFee: 4000,
        merchantMultiStoreSupplement: 1000,
        quantity: 1,
      }),
    ]);
  });

  // Here the errand is the first page, with nothing beneath it to go back to, so closing has to
  // lead to the index route instead.
  it('goes home after adding when it was opened by its address alone', async () => {
    renderRouter({ index: () => <Text>inicio</Text>, 'custom-item': CustomItemScreen }, { initialUrl: '/custom-item?query=pan' });
    await act(async () => undefined);
    fireEvent.press(addButton());
    expect(cartStore$.items.peek()).toHaveLength(1);
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  it('closes without adding anything', async () => {
    await openErrand({ query: 'pan' });
    fireEvent.press(screen.getByTestId('custom-item-close'));
    expect(screen.getByText('busqueda')).toBeTruthy();
    expect(cartStore$.items.peek()).toEqual([]);
  });
});
