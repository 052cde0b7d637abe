/*
 * Drives the search screen through a real in-memory router while the API client is replaced by a
 * mock whose search requests stay open until a test settles them. Each test renders, types with
 * fake timers to pass the debounce, then replies by request index, so it controls both when a
 * search starts and the order in which answers land. The first group covers results, stale
 * answers, the errand entry and resetting; the second covers recent searches and focus. The app
 * stores live outside the rendered tree, so they are reset before each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { SearchScreen } from '@/components/search/SearchScreen';
import { appActions, appStore$, recentSearchesActions, recentSearchesStore$ } from '@/stores';

// Jest hoists this call above the imports, so the screen gets the mocked client when it loads.
// `requireMock` below returns that same object, which lets the tests program and inspect `get`.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

type Answer = { status: number; data: unknown };
type Pending = { query: string; resolve: (answer: Answer) => void; reject: (error: Error) => void };

/**
 * Open and settled search requests in the order they were sent; the position in this list is the
 * index that `reply` takes.
 */
let searches: Pending[] = [];
let errandsEnabled = true;

/**
 * `over` replaces whole top-level fields of the data, so passing `merchants` discards both default
 * stores. The defaults are uneven on purpose of coverage: m2 has no category, fee or products, and
 * p2 has a text price and no description.
 */
const answer = (over: Record<string, unknown> = {}): Answer => ({
  status: 200,
  data: {
    merchants: [
      { id: 'm1', name: 'Panadería Real', category: { id: 'c', name: 'Panadería' }, distanceKm: 0.4, deliveryFee: 4000 },
      { id: 'm2', name: 'La Pana', distanceKm: 2 },
    ],
    products: [
      { id: 'p1', name: 'Pan de bono', price: 2500, merchant: 'm1', description: 'Recién horneado' },
      { id: 'p2', name: 'Pan aliñado', price: '3000.00', merchant: 'm1' },
    ],
    customItemsAvailable: true,
    ...over,
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  errandsEnabled = true;
  // `mockReset` drops calls and behaviour left by the previous test. The flags request is answered
  // at once and reads `errandsEnabled` at call time, so a test sets that variable before
  // rendering.
  api.get.mockReset().mockImplementation((path: string, config?: { params?: { query: string } }) => {
    if (path === '/flags/') {
      return Promise.resolve({ status: 200, data: { deliveryEnabled: true, customItemOrderingEnabled: errandsEnabled } });
    }
    // The resolvers are stored instead of called, which keeps the search in flight until `reply`
    // settles it.
    return new Promise<Answer>((resolve, reject) => searches.push({ query: config?.params?.query ?? '', resolve, reject }));
  });
  // These stores are module-level and outlive a render; without the three resets a location, a
  // pending reset or a remembered text would leak into the next test.
  appActions.setLocation(null);
  appStore$.searchResetPending.set(false);
  recentSearchesActions.clear();
});
afterEach(() => jest.useRealTimers());

let view: ReturnType<typeof renderRouter>;

function renderSearch() {
  view = renderRouter(
    {
      // The other routes are bare placeholders: they exist so that a push from the search screen
      // has somewhere to land and its path and parameters can be read.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      search: SearchScreen,
      'merchant/[id]': () => <Text>menu</Text>,
      'product/[id]': () => <Text>producto</Text>,
      'custom-item': () => <Text>mandado</Text>,
    },
    { initialUrl: '/search' },
  );
}

/**
 * `waitMs` is the time that passes after the change. 500 completes the debounce, a smaller value
 * leaves it running, and the async `act` lets the resulting updates settle before the next
 * assertion.
 */
async function type(text: string, waitMs = 0) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
}

/**
 * Rejects for an Error and resolves for anything else, so an HTTP error status still arrives as a
 * resolved answer.
 */
async function reply(index: number, result: Answer | Error) {
  const pending = searches[index];
  if (!pending) throw new Error(`no search #${index}`);
  await act(async () => {
    if (result instanceof Error) pending.reject(result);
    else pending.resolve(result);
  });
}

describe('SearchScreen', () => {
  it('debounces typing into one request and lists the groups', async () => {
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderSearch();
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();

    await type('pan', 300);
    // The second change restarts the wait: 300 + 499 ms have passed since "pan" but only 499 since
    // "pana", so nothing is sent until one more millisecond goes by.
    await type('pana', 499);
    expect(searches).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(searches.map((s) => s.query)).toEqual(['pana']);
    expect(api.get).toHaveBeenCalledWith('/search/', { params: { query: 'pana', latitude: 4.6, longitude: -74.1 } });

    await reply(0, answer());
    expect(screen.getByText('2 tiendas')).toBeTruthy();
    expect(screen.getByTestId('search-store-m2')).toBeTruthy();
    // Built from category, 0.4 km shown in metres, and the fee of 4000 with a thousands separator.
    expect(screen.getByText('Panadería · 400m · Envío $ 4.000')).toBeTruthy();
    expect(screen.getByTestId('search-product-p1')).toHaveTextContent(/Pan de bono.*Recién horneado.*2\.500/);
    expect(screen.getByTestId('search-product-p2')).toHaveTextContent(/Sin img.*Pan aliñado.*3\.000/);
    expect(screen.getByTestId('search-store-footer-m1')).toHaveTextContent('Ver más en Panadería Real →');
    expect(screen.getByTestId('search-store-footer-m2')).toHaveTextContent('Ver tienda · La Pana →');

    fireEvent.press(screen.getByTestId('search-product-p1'));
    expect(view.getPathname()).toBe('/product/p1');
    expect(view.getSearchParams()).toEqual({ id: 'p1', merchantId: 'm1' });
  });

  it('emptying the field returns to the start and drops the answer still on its way', async () => {
    renderSearch();
    await type('pan', 500);
    expect(screen.queryByText('Encuentra lo que buscas')).toBeNull();
    // Two spaces count as an empty field. Request 0, for "pan", is still open here, and its late
    // answer must not bring the results back.
    await type('  ', 500);
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();
    await reply(0, answer());
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();
    expect(screen.queryByTestId('search-store-m1')).toBeNull();
  });

  it('drops an older answer that arrives after a newer search started', async () => {
    renderSearch();
    await type('pan', 500);
    await type('panela', 500);
    // Request 0 ("pan") is answered while request 1 ("panela") is still open, so its stores must
    // not appear even for a moment.
    await reply(0, answer());
    expect(screen.queryByTestId('search-store-m1')).toBeNull();
    await reply(1, answer({ merchants: [{ id: 'm9', name: 'Panelería' }], products: [] }));
    expect(screen.getByText('1 tienda')).toBeTruthy();
    expect(screen.queryByTestId('search-store-m1')).toBeNull();
  });

  // The last column is the test id of the entry expected, or null for none. The entry needs the
  // flag on, a successful answer and `customItemsAvailable` being the boolean true: the text
  // 'true' does not count, nor does true inside a 500 answer.
  it.each<[string, Answer | Error, boolean, string | null]>([
    ['results and both allowed', answer(), true, 'custom-item-entry-pinned'],
    ['no results and both allowed', answer({ merchants: [], products: [] }), true, 'custom-item-entry-empty'],
    ['the flag off', answer(), false, null],
    ['the answer not allowing it', answer({ customItemsAvailable: 'true' }), true, null],
    ['a failed search', new Error('offline'), true, null],
    ['an error answer', { status: 500, data: { customItemsAvailable: true } }, true, null],
  ])('errand entry with %s', async (_case, result, flag, entry) => {
    errandsEnabled = flag;
    renderSearch();
    await type('caldo', 500);
    await reply(0, result);
    // Checks both ids in every case, so showing the wrong entry, or both together, fails.
    for (const id of ['custom-item-entry-pinned', 'custom-item-entry-empty']) {
      expect(!!screen.queryByTestId(id)).toBe(id === entry);
    }
    if (result instanceof Error) expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });

  it('opens the errand screen with the text and the stores in display order', async () => {
    renderSearch();
    await type('pana', 500);
    await reply(0, answer());
    fireEvent.press(screen.getByTestId('custom-item-entry-pinned'));
    expect(view.getPathname()).toBe('/custom-item');
    // The stores are compared as JSON text, so property order matters: id, name, then fee. With
    // "pana", m1 scores 10 for a name prefix less 5 for its products, which is 5, and m2 scores 20
    // for a substring, so m1 comes first.
    expect(view.getSearchParams()).toEqual({
      query: 'pana',
      // The bakery's name starts with the text (and it has products); "La Pana" only contains it.
      stores: JSON.stringify([
        { id: 'm1', name: 'Panadería Real', deliveryFee: 4000 },
        { id: 'm2', name: 'La Pana' },
      ]),
    });
  });

  it('starts over on focus after an errand was added, and keeps its results otherwise', async () => {
    renderSearch();
    await type('pana', 500);
    await reply(0, answer());

    fireEvent.press(screen.getByTestId('search-store-m1'));
    expect(view.getPathname()).toBe('/merchant/m1');
    act(() => router.back());
    expect(screen.getByTestId('search-input')).toHaveProp('value', 'pana');
    expect(screen.getByTestId('search-store-m1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-store-m1'));
    // The reset is requested while the store screen is on top, so it takes effect when the search
    // screen regains focus. The flag must be false afterwards, which shows that the request was
    // consumed.
    act(() => appActions.requestSearchReset());
    act(() => router.back());
    expect(screen.getByTestId('search-input')).toHaveProp('value', '');
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();
    expect(appStore$.searchResetPending.peek()).toBe(false);
  });
});

const NOTHING = answer({ merchants: [], products: [] });
/**
 * Reads the listed texts in screen order by stripping the id prefix. The pattern is case-sensitive
 * and skips ids whose text starts with a lowercase "s", so "Sushi" is returned but "sushi" would
 * not be; use this helper only with texts that avoid that letter.
 */
const recent = () => screen.queryAllByTestId(/^recent-search-(?!s)/).map((row) => row.props.testID.replace('recent-search-', ''));

describe('SearchScreen recent searches', () => {
  it('lists them below the empty-state block, newest first, and searches one again at once', async () => {
    for (const text of ['arepa', 'pizza', 'Sushi']) recentSearchesActions.remember(text);
    renderSearch();
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();
    expect(screen.getByText('Búsquedas recientes')).toBeTruthy();
    expect(recent()).toEqual(['Sushi', 'pizza', 'arepa']);

    fireEvent.press(screen.getByTestId('recent-search-pizza'));
    // No timer has been advanced since the press, so a recent search skips the debounce.
    expect(searches.map((search) => search.query)).toEqual(['pizza']);
    expect(screen.getByTestId('search-input')).toHaveProp('value', 'pizza');
    await reply(0, answer());
    expect(screen.getByTestId('search-store-m1')).toBeTruthy();
    // Searching a remembered text moves it to the front instead of adding a second copy.
    expect(recentSearchesStore$.texts.peek()).toEqual(['pizza', 'Sushi', 'arepa']);

    await type('', 500);
    expect(recent()).toEqual(['pizza', 'Sushi', 'arepa']);
    fireEvent.press(screen.getByTestId('recent-searches-clear'));
    expect(screen.queryByText('Búsquedas recientes')).toBeNull();
    expect(recentSearchesStore$.texts.peek()).toEqual([]);
  });

  // Each row supplies a way of leaving the results as a function, run after both searches have
  // been answered.
  it.each([
    ['the box is emptied', async () => type('', 500)],
    ['the return key is pressed', async () => act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'))],
    ['a store is opened', async () => act(async () => fireEvent.press(screen.getByTestId('search-store-m1')))],
  ])('keeps a search that found something once %s, not the half-typed texts before it', async (_case, leave) => {
    renderSearch();
    await type('pa', 500);
    await reply(0, answer());
    await type('pana ', 500);
    await reply(1, answer());
    // Finding something is not enough to be remembered; the text is stored when the user acts on
    // it. "pa" found results too but was typed over, so only "pana" is kept, without its trailing
    // space.
    expect(recentSearchesStore$.texts.peek()).toEqual([]);

    await leave();
    expect(recentSearchesStore$.texts.peek()).toEqual(['pana']);
  });

  it('keeps a submitted text only once its search finds something, each text once and at most eight', async () => {
    // Fills the list to its limit of eight, with "Pizza" newest and "uno" oldest.
    for (const text of ['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'Pizza']) recentSearchesActions.remember(text);
    renderSearch();
    await type('nada', 100);
    // Only 100 ms have passed, so the request that `reply(0)` settles was sent by submitting, not
    // by the debounce.
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    await reply(0, NOTHING);
    expect(searches).toHaveLength(1);
    expect(recentSearchesStore$.texts.peek()).toHaveLength(8);

    await type('pizza', 100);
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    await reply(1, answer());
    await type('arepa', 100);
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    await reply(2, answer());
    // "pizza" replaces "Pizza"; the oldest falls off.
    expect(recentSearchesStore$.texts.peek()).toEqual(['arepa', 'pizza', 'siete', 'seis', 'cinco', 'cuatro', 'tres', 'dos']);
  });

  it('puts the focus in the box each time the tab is shown', async () => {
    // Spying on the prototype catches the call whichever input instance the screen mounts. If
    // `focus` is already a mock, `spyOn` returns it with its earlier calls, hence the clear before
    // rendering.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    focus.mockClear();
    renderSearch();
    expect(focus).toHaveBeenCalledTimes(1);
    await type('pana', 500);
    await reply(0, answer());
    fireEvent.press(screen.getByTestId('search-store-m1'));
    act(() => router.back());
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});
