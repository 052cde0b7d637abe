/*
 * Runs the home screen with the real stores and actions over a replaced API client, and checks the
 * requests sent, what is shown and how often parts are redrawn. The fake backend answers from
 * variables that a test fills before rendering, since loading starts on mount. Two components are
 * wrapped merely to count their draws and still render their real selves. State lives at module
 * level, so the setup before each test clears it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { HomeScreen } from '@/components/home/HomeScreen';
import { appActions, authStore$, cartActions, cartStore$, favoritesStore$, merchantsStore$, userActions } from '@/stores';

// Jest lifts this call above the imports, so the fake function is created inside the factory and
// fetched again further down.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));

// Counts how often each store card draws: a card that re-renders draws its logo again.
const mockLogoRenders = new Map<string, number>();
// The factory may use outer variables only if their names begin with "mock", and it cannot use the
// imports above, so React and the real logo are required inside it.
jest.mock('@/components/home/MerchantLogo', () => {
  const actual = jest.requireActual('@/components/home/MerchantLogo');
  const { Profiler: ReactProfiler, createElement } = jest.requireActual('react');
  return {
    MerchantLogo: (props: { name?: string }) =>
      createElement(
        ReactProfiler,
        {
          id: props.name ?? '?',
          // Runs on a commit in which the wrapped logo rendered. The count is kept by store name,
          // so a store shown both in the list and among the favourites adds to one entry.
          onRender: (id: string) => mockLogoRenders.set(id, (mockLogoRenders.get(id) ?? 0) + 1),
        },
        createElement(actual.MerchantLogo, props),
      ),
  };
});

// Counts how often the screen itself draws: the cart button is an unmemoised child of it.
let mockScreenDraws = 0;
jest.mock('@/components/home/FloatingCartButton', () => {
  const actual = jest.requireActual('@/components/home/FloatingCartButton');
  const { createElement } = jest.requireActual('react');
  return {
    FloatingCartButton: () => {
      mockScreenDraws += 1;
      return createElement(actual.FloatingCartButton);
    },
  };
});

/**
 * Returns the same mocked module that the actions import, so an answer set here is the one they
 * receive.
 */
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

type Wire = Record<string, unknown>;
/**
 * The rating falls as the number rises, 99 for store 1 and 85 for store 15, so the number is also
 * the expected rank. Each store gets a category of its own, and extra comes last so that it can
 * override any field.
 */
const store = (n: number, extra: Wire = {}): Wire => ({
  id: n,
  name: `Tienda ${n}`,
  category: { id: `c${n}`, name: `Categoria ${n}` },
  rating: 100 - n,
  ...extra,
});
/**
 * An id such as "c1" ties the category to the store built with the number 1.
 */
const category = (id: string): Wire => ({ id, name: `Cat ${id}`, iconPath: null, image: null });

let merchantsAnswer: unknown[] = [];
let categoriesAnswer: unknown[] = [];

// Stores found only by id: favourites that are not near.
let farStores: Record<string, Wire> = {};

/**
 * The answers are read when a request arrives, so a test may change the variables after this has
 * run.
 */
function backend() {
  api.get.mockImplementation((path: string) => {
    if (path === '/merchants/') return Promise.resolve({ status: 200, data: merchantsAnswer });
    // "/merchants/99/" splits into "", "merchants", "99" and "", so index 2 is the id. For the
    // categories path index 2 is an empty string, which matches no far store, and the next check
    // answers it.
    const far = farStores[path.split('/')[2] ?? ''];
    if (far) return Promise.resolve({ status: 200, data: far });
    if (path === '/merchant-categories/') return Promise.resolve({ status: 200, data: { results: categoriesAnswer } });
    // An id that is neither near nor far, such as 50 in the favourites test, ends here.
    return Promise.resolve({ status: 404, data: null });
  });
}

/**
 * Matches the list's path exactly, so requests for single stores are not counted.
 */
const storeRequests = () => api.get.mock.calls.filter(([path]) => path === '/merchants/');

let view: ReturnType<typeof renderRouter>;

function renderHome() {
  view = renderRouter(
    {
      index: HomeScreen,
      'merchant/[id]': () => <Text>menu</Text>,
      'category/[id]': () => <Text>categoria</Text>,
      cart: () => <Text>carrito</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the backend has to be
  // installed again after it.
  api.get.mockReset();
  backend();
  merchantsAnswer = [];
  categoriesAnswer = [];
  farStores = {};
  favoritesStore$.merchantIds.set([]);
  mockLogoRenders.clear();
  appActions.setLocation(null);
  merchantsStore$.set({ merchants: [], categories: [], isLoading: false, error: null });
  cartStore$.items.set([]);
  authStore$.user.set(null);
  userActions.clearUser();
});

describe('HomeScreen', () => {
  it('without a location sends no stores request, shows the empty state, and loads once a position arrives', async () => {
    categoriesAnswer = [category('c1')];
    merchantsAnswer = [store(1)];
    renderHome();

    expect(await screen.findByText('No hay tiendas disponibles')).toBeTruthy();
    expect(screen.getByText('Abiertos ahora')).toBeTruthy();
    expect(storeRequests()).toHaveLength(0);
    // The categories arrive without a position, which shows that just the stores request waits for
    // one.
    await waitFor(() => expect(merchantsStore$.categories.peek()).toHaveLength(1));
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.getByText('Seleccionar direccion')).toBeTruthy();

    act(() => appActions.setLocation({ lat: 4.65, lng: -74.05 }));
    expect(await screen.findByTestId('merchant-card-1')).toBeTruthy();
    // Compares the full list of calls, so it proves a single request as well as the parameter
    // names that carry the position.
    expect(storeRequests()).toEqual([['/merchants/', { params: { latitude: 4.65, longitude: -74.05 } }]]);
    // The category row appears once a nearby store belongs to the category.
    expect(screen.getByTestId('category-card-c1')).toBeTruthy();
  });

  it('names its spinner for assistive technology while the first stores load', async () => {
    renderHome();
    await screen.findByText('No hay tiendas disponibles');
    // No request leaves without a position, so the flag is set by hand; the spinner then stays for
    // as long as the test needs it.
    act(() => merchantsStore$.isLoading.set(true));
    expect(screen.getByLabelText('Cargando tiendas')).toBeTruthy();
  });

  it('shows ten of fifteen stores, categories of all fifteen and counts only the ten shown', async () => {
    // The five lowest-scored stores accept orders; the ten shown are all closed.
    merchantsAnswer = Array.from({ length: 15 }, (_, i) => store(i + 1, { isAcceptingOrders: i >= 10 }));
    // The null checks that a broken entry is dropped without losing the others. Category c15
    // belongs to a store outside the ten shown, and zz to none.
    categoriesAnswer = [category('c15'), null, category('c1'), category('zz')];
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();

    expect(await screen.findByTestId('merchant-card-1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('category-card-c15')).toBeTruthy());
    // Presence must flip exactly between 10 and 11, which checks both the number of cards and that
    // the highest rated were kept.
    for (let n = 1; n <= 15; n += 1) {
      expect(!!screen.queryByTestId(`merchant-card-${n}`)).toBe(n <= 10);
    }
    expect(screen.getByTestId('category-card-c1')).toBeTruthy();
    expect(screen.queryByTestId('category-card-zz')).toBeNull();
    // The five accepting stores are not among the ten shown, so the count is 0 and the pill must
    // be absent.
    expect(screen.queryByText(/cerca$/)).toBeNull();
  });

  it('greets by first name, shows the selected address and counts open stores', async () => {
    authStore$.user.set({ id: 'u1', firstName: 'Ana', lastName: '', email: null, phone: null, profilePicture: null });
    userActions.setAddresses([
      {
        id: 'a1',
        addressLabel: 'Casa',
        address: 'Calle 80 # 10-20',
        city: 'Bogotá',
        recipientDetails: null,
        latitude: 4.6,
        longitude: -74.1,
        isDefault: true,
      },
    ]);
    // Three stores of which one is paused give the "2 cerca" expected below.
    merchantsAnswer = [store(1), store(2, { isPaused: true }), store(3)];
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();

    expect(await screen.findByText('2 cerca')).toBeTruthy();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('Calle 80 # 10-20')).toBeTruthy();
  });

  it('keeps the list when the stores request fails or answers with an error', async () => {
    merchantsAnswer = [store(1)];
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();
    expect(await screen.findByTestId('merchant-card-1')).toBeTruthy();

    // Swapped after the first successful load, so there is a list to lose. The stores request now
    // answers with status 500 and any other request rejects.
    api.get.mockImplementation((path: string) =>
      path === '/merchants/' ? Promise.resolve({ status: 500, data: { detail: 'boom' } }) : Promise.reject(new Error('offline')),
    );
    // Moving the position is what sets off the second load.
    act(() => appActions.setLocation({ lat: 4.7, lng: -74.1 }));
    await waitFor(() => expect(merchantsStore$.error.peek()).toBe('Error al cargar tiendas'));
    expect(merchantsStore$.isLoading.peek()).toBe(false);
    expect(screen.getByTestId('merchant-card-1')).toBeTruthy();
  });

  it('shows the favourites above "Abiertos ahora": the near ones in ranking order, then the others fetched once', async () => {
    // The answer comes unsorted, with ratings 97, 99 and 98. Store 1 is paused and is still
    // expected ahead of 3 in the favourites.
    merchantsAnswer = [store(3), store(1, { isPaused: true }), store(2)];
    farStores = { '99': store(99, { isAcceptingOrders: false }) };
    // Stores 3 and 1 are near, 99 is found by id and 50 is not found at all. The expected cards
    // are therefore 1, 3, 99, with nothing for 50.
    favoritesStore$.merchantIds.set(['3', '99', '1', '50']);
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();

    expect(await screen.findByTestId('favorite-store-99')).toBeTruthy();
    const favorites = () => screen.queryAllByTestId(/^favorite-store-/).map((card) => card.props.testID);
    expect(favorites()).toEqual(['favorite-store-1', 'favorite-store-3', 'favorite-store-99']);
    expect(screen.getByTestId('favorite-store-1')).toHaveTextContent(/Tienda 1Pausado/);
    expect(screen.getByTestId('favorite-store-3')).toHaveTextContent(/Tienda 3Abierto/);
    expect(screen.getByTestId('favorite-store-99')).toHaveTextContent(/Tienda 99Cerrado/);
    const texts = screen.getAllByText(/^(Tus favoritas|Abiertos ahora)$/).map((text) => text.props.children);
    expect(texts).toEqual(['Tus favoritas', 'Abiertos ahora']);

    // A second position brings a new list of near stores. Waiting for that request first gives a
    // repeated fetch of the far favourites the chance to show up in the counts.
    act(() => appActions.setLocation({ lat: 4.61, lng: -74.1 }));
    await waitFor(() => expect(storeRequests()).toHaveLength(2));
    const byId = (id: string) => api.get.mock.calls.filter(([path]) => path === `/merchants/${id}/`);
    expect(byId('99')).toHaveLength(1);
    // The store that was not found must not be asked for again either.
    expect(byId('50')).toHaveLength(1);
    // Store 3 came with the near list, so no request of its own is needed.
    expect(byId('3')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('favorite-store-99'));
    expect(view.getPathname()).toBe('/merchant/99');
  });

  it('shows no favourites row without favourites', async () => {
    merchantsAnswer = [store(1)];
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();
    expect(await screen.findByTestId('merchant-card-1')).toBeTruthy();
    expect(screen.queryByText('Tus favoritas')).toBeNull();
  });

  it('opens a store from its card', async () => {
    merchantsAnswer = [store(7)];
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    renderHome();
    fireEvent.press(await screen.findByTestId('merchant-card-7'));
    expect(view.getPathname()).toBe('/merchant/7');
  });

  it('re-renders no store card, favourites included, when an item is added to the cart', async () => {
    merchantsAnswer = Array.from({ length: 10 }, (_, i) => store(i + 1));
    farStores = { '42': store(42) };
    favoritesStore$.merchantIds.set(['2', '42']);
    appActions.setLocation({ lat: 4.6, lng: -74.1 });
    const commits: string[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase) => commits.push(phase);
    // Renders directly instead of through renderHome, because the screen has to sit inside a
    // Profiler that records its commits.
    renderRouter(
      {
        index: () => (
          <Profiler id="home" onRender={onRender}>
            <HomeScreen />
          </Profiler>
        ),
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByTestId('merchant-card-10')).toBeTruthy();
    expect(await screen.findByTestId('favorite-store-42')).toBeTruthy();
    expect(screen.getByTestId('favorite-store-2')).toBeTruthy();
    expect(screen.queryByTestId('floating-cart-button')).toBeNull();
    // A copy, because the live map goes on counting during the step under test.
    const before = new Map(mockLogoRenders);
    const commitsBefore = commits.length;

    act(() =>
      cartActions.addItem({
        kind: 'product',
        id: 'p1-1',
        quantity: 2,
        totalPrice: 24000,
        merchantId: '1',
        merchantName: 'Tienda 1',
        product: { id: 'p1', name: 'Arepa', description: null, price: 12000, coverImage: null, category: null, merchant: '1' },
        selectedOptions: {},
      }),
    );

    expect(screen.getByTestId('floating-cart-button')).toHaveTextContent(/2.*Ver carrito.*24\.000/);
    // Adds up the increase per name. A name that was not there before counts from 0, so a newly
    // mounted logo would be noticed as well.
    const cardRenders = [...mockLogoRenders].reduce((sum, [id, n]) => sum + n - (before.get(id) ?? 0), 0);
    // Ten store cards and the favourite from afar; the near favourite shares its name with its card.
    expect(before.size).toBe(11);
    // The sum cannot go below zero, as the counters only rise, so 0 means that no single logo was
    // drawn again.
    expect(cardRenders).toBe(0);
    // The screen tree commits once, for the cart button alone.
    expect(commits.length - commitsBefore).toBe(1);
  });

  // What starts the home must not draw the whole list more often than what it shows changes.
  it.each([
    ['its first showing, whose load has no position', null, 1],
    ['categories that come before any store', 'categories', 0],
    ['a new position (the spinner replaces the empty state)', 'position', 1],
  ] as const)('draws the whole screen as often as needed for %s', async (_case, event, draws) => {
    // Receives the resolver of the pending categories request, so that the test decides when the
    // answer arrives.
    let answerCategories: (value: unknown) => void = () => undefined;
    api.get.mockImplementation(
      (path: string) =>
        new Promise((resolve) => {
          // The other requests stay pending for good. The stores' loading flag therefore does not
          // switch back, and a new position accounts for one redraw instead of a second one when
          // the answer lands.
          if (path === '/merchant-categories/') answerCategories = resolve;
        }),
    );
    // This counter is not part of the common setup, so it is cleared here before rendering.
    mockScreenDraws = 0;
    renderHome();
    expect(await screen.findByText('No hay tiendas disponibles')).toBeTruthy();
    // With an event, the draws of the first showing are discarded and just those the event causes
    // are counted. Without one, the first showing is itself what is measured.
    if (event !== null) mockScreenDraws = 0;

    // The async act waits for the promise chain behind the answer, so the store is written before
    // the checks run.
    if (event === 'categories') await act(async () => answerCategories({ status: 200, data: [category('c1')] }));
    if (event === 'position') act(() => appActions.setLocation({ lat: 4.65, lng: -74.05 }));
    if (event === 'position') expect(storeRequests()).toHaveLength(1);

    // Guards the expected 0 draws: without it the case would also pass if the categories had never
    // arrived.
    if (event === 'categories') expect(merchantsStore$.categories.peek()).toHaveLength(1);
    expect(mockScreenDraws).toBe(draws);
  });
});
