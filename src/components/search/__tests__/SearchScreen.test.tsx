import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { SearchScreen } from '@/components/search/SearchScreen';
import { appActions, appStore$ } from '@/stores';

jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

type Answer = { status: number; data: unknown };
type Pending = { query: string; resolve: (answer: Answer) => void; reject: (error: Error) => void };

let searches: Pending[] = [];
let errandsEnabled = true;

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
  api.get.mockReset().mockImplementation((path: string, config?: { params?: { query: string } }) => {
    if (path === '/flags/') {
      return Promise.resolve({ status: 200, data: { deliveryEnabled: true, customItemOrderingEnabled: errandsEnabled } });
    }
    return new Promise<Answer>((resolve, reject) => searches.push({ query: config?.params?.query ?? '', resolve, reject }));
  });
  appActions.setLocation(null);
  appStore$.searchResetPending.set(false);
});
afterEach(() => jest.useRealTimers());

let view: ReturnType<typeof renderRouter>;

function renderSearch() {
  view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      search: SearchScreen,
      'merchant/[id]': () => <Text>menu</Text>,
      'product/[id]': () => <Text>producto</Text>,
      'custom-item': () => <Text>mandado</Text>,
    },
    { initialUrl: '/search' },
  );
}

async function type(text: string, waitMs = 0) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
}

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
    await reply(0, answer());
    expect(screen.queryByTestId('search-store-m1')).toBeNull();
    await reply(1, answer({ merchants: [{ id: 'm9', name: 'Panelería' }], products: [] }));
    expect(screen.getByText('1 tienda')).toBeTruthy();
    expect(screen.queryByTestId('search-store-m1')).toBeNull();
  });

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
    act(() => appActions.requestSearchReset());
    act(() => router.back());
    expect(screen.getByTestId('search-input')).toHaveProp('value', '');
    expect(screen.getByText('Encuentra lo que buscas')).toBeTruthy();
    expect(appStore$.searchResetPending.peek()).toBe(false);
  });
});
