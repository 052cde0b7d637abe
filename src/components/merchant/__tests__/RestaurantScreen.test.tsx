/*
 * Mounts the store page in a test router with only the HTTP client mocked, so the real loading,
 * section building and stores run beneath the assertions. backend scripts the replies and has to
 * be called before openMenu, which opens the route, checks the loading state and lets the replies
 * arrive. The cart is emptied before each test, while the favourites are set by the test that
 * needs them.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { SectionList, Text } from 'react-native';

import { RestaurantScreen } from '@/components/merchant/RestaurantScreen';
import { cartActions, cartStore$, favoritesStore$ } from '@/stores';

// Jest hoists this above the imports, so the page's code receives the fake client when it is
// loaded.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));

const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

type Wire = Record<string, unknown>;
/**
 * To the type checker this is just unknown; the Error half tells the reader that an Error value
 * stands for a failed request.
 */
type Answer = unknown | Error;

const store: Wire = { id: 'm1', name: 'La Esquina', description: 'Comida casera', ratingsCount: 0, distanceKm: 2.345 };
/**
 * Prices travel as decimal strings and the category as an object or null. A product with a null
 * category ends up under "Otros" when the menu has categories.
 */
const product = (id: string, categoryId: string | null): Wire => ({
  id,
  name: `Plato ${id}`,
  price: '12000.00',
  merchant: 'm1',
  category: categoryId === null ? null : { id: categoryId },
});

/**
 * An answer left out falls back to the sample store or to an empty list, so a test names only what
 * differs.
 */
function backend(answers: { detail?: Answer; products?: Answer; categories?: Answer }) {
  const reply = (answer: Answer) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ status: 200, data: answer });
  api.get.mockImplementation((path: string) => {
    if (path === '/merchants/m1/') return reply(answers.detail ?? store);
    if (path === '/merchants/m1/products/') return reply(answers.products ?? []);
    if (path === '/merchants/m1/categories/') return reply(answers.categories ?? []);
    // Other paths still get a well-formed reply, so an extra request does not break on undefined.
    return Promise.resolve({ status: 404, data: null });
  });
}

async function openMenu() {
  const router = renderRouter(
    {
      'merchant/[id]': RestaurantScreen,
      'product/[id]': () => <Text>producto</Text>,
      cart: () => <Text>carrito</Text>,
    },
    { initialUrl: '/merchant/m1' },
  );
  // Checked before anything is awaited: the replies are promises, so the first render cannot have
  // them yet.
  expect(screen.getByText('Cargando menu...')).toBeTruthy();
  // An empty async act lets the resolved replies and the state updates they cause settle before
  // the assertions.
  await act(async () => undefined);
  return router;
}

/**
 * Pairs each tab's test id with whether it is selected, in screen order, so one comparison covers
 * presence, order and highlight.
 */
const tabIds = () =>
  screen.queryAllByRole('tab').map((tab) => [tab.props.testID, screen.queryAllByRole('tab', { selected: true }).includes(tab)]);

beforeEach(() => {
  // A reset drops the implementation too, so replies from one test cannot leak into the next.
  api.get.mockReset();
  cartStore$.items.set([]);
});

describe('RestaurantScreen', () => {
  it('builds sections and tabs from the menu categories, and a tab jumps to its section', async () => {
    // The page keeps its list ref to itself, so the call is watched on the prototype; the real
    // method still runs.
    const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    // Products come wrapped in results here and as a bare array in other tests, so both shapes are
    // exercised.
    backend({
      products: { results: [product('1', 'beb'), product('2', null)] },
      categories: [
        { id: 'beb', name: 'Bebidas' },
        { id: 'pos', name: 'Postres' },
      ],
    });
    await openMenu();

    expect(screen.getByText('Comida casera')).toBeTruthy();
    expect(screen.getByText('2.345 km')).toBeTruthy();
    // Each name appears twice, once on the tab and once as the section title. "Postres" has no
    // products and therefore no tab.
    expect(screen.getAllByText('Bebidas')).toHaveLength(2);
    expect(screen.getAllByText('Otros')).toHaveLength(2);
    expect(tabIds()).toEqual([
      ['merchant-category-tab-beb', true],
      ['merchant-category-tab-other', false],
    ]);

    fireEvent.press(screen.getByTestId('merchant-category-tab-other'));
    expect(tabIds()).toEqual([
      ['merchant-category-tab-beb', false],
      ['merchant-category-tab-other', true],
    ]);
    expect(scrollToLocation).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 1, itemIndex: 0, animated: true }));
  });

  // "Postres" comes first but has no tab, and the highlight does not move on to "Bebidas" in its
  // place.
  it('highlights no tab when the first menu category has no products', async () => {
    backend({
      products: [product('1', 'beb')],
      categories: [
        { id: 'pos', name: 'Postres' },
        { id: 'beb', name: 'Bebidas' },
      ],
    });
    await openMenu();
    expect(tabIds()).toEqual([['merchant-category-tab-beb', false]]);
  });

  // Each row holds a title, the scripted answers, the texts that must appear and those that must
  // not. No row may produce tabs.
  it.each<[string, { detail?: Answer; products?: Answer; categories?: Answer }, string[], string[]]>([
    [
      'a failed categories request shows one plain section',
      { products: [product('1', 'x')], categories: new Error('red') },
      ['Menu', 'Comida casera'],
      [],
    ],
    [
      'a failed store request shows only the section title',
      { detail: new Error('red') },
      ['Menu'],
      ['Comida casera', 'La Esquina'],
    ],
    [
      'categories without products show the empty state',
      { categories: [{ id: 'beb', name: 'Bebidas' }] },
      ['No hay productos disponibles'],
      ['Menu'],
    ],
  ])('%s', async (_, answers, shown, absent) => {
    backend(answers);
    await openMenu();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('explains a paused store and still opens its dimmed products', async () => {
    const reopensAt = new Date();
    // The last minute of today in local time, so the label says "hoy" without a fixed date in the
    // test.
    reopensAt.setHours(23, 59, 0, 0);
    backend({
      detail: { ...store, isPaused: true, pauseReason: 'Almuerzo', reopensAt: reopensAt.toISOString() },
      products: [product('p1', null)],
    });
    const router = await openMenu();

    expect(screen.getByText('En pausa · Almuerzo · Reabre hoy 11:59 p. m.')).toBeTruthy();
    const row = screen.getByTestId('merchant-product-p1');
    // Dimming is only visual: the press that follows must still open the product and carry the
    // store's id along.
    expect(row).toHaveStyle({ opacity: 0.55 });

    fireEvent.press(row);
    expect(screen.getByText('producto')).toBeTruthy();
    expect(router.getPathname()).toBe('/product/p1');
    expect(router.getSearchParams()).toEqual({ id: 'p1', merchantId: 'm1' });
  });

  it('keeps the store among the favourites with the heart, and takes it out again', async () => {
    // Starting with another store shows that adding appends and that removing takes out this store
    // alone.
    favoritesStore$.merchantIds.set(['m7']);
    backend({});
    await openMenu();
    // A function, so each check finds the button again and reads its props after the latest press.
    const heart = () => screen.getByTestId('merchant-favorite-button');
    expect(heart()).toHaveProp('accessibilityLabel', 'Agregar a favoritas');
    expect(heart().props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(heart());
    expect(favoritesStore$.merchantIds.peek()).toEqual(['m7', 'm1']);
    expect(heart()).toHaveProp('accessibilityLabel', 'Quitar de favoritas');
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(heart());
    expect(favoritesStore$.merchantIds.peek()).toEqual(['m7']);
    expect(heart()).toHaveProp('accessibilityLabel', 'Agregar a favoritas');
  });

  it('shows the view-cart button with the count once the cart holds something', async () => {
    backend({ products: [product('p1', null)] });
    await openMenu();
    expect(screen.queryByTestId('merchant-view-cart')).toBeNull();

    // The store changes outside a user event, so act is needed for the button to redraw before it
    // is looked up. One line with quantity 2 must show "2": units are counted, not lines.
    act(() =>
      cartActions.addItem({
        kind: 'custom',
        id: 'custom-1',
        rawPhrase: 'pan',
        quantity: 2,
        totalPrice: 0,
        merchantId: 'm1',
        merchantName: 'La Esquina',
      }),
    );
    const button = screen.getByTestId('merchant-view-cart');
    expect(within(button).getByText('2')).toBeTruthy();
    expect(within(button).getByText('Ver Carrito')).toBeTruthy();

    fireEvent.press(screen.getByTestId('merchant-view-cart'));
    expect(screen.getByText('carrito')).toBeTruthy();
  });
});
