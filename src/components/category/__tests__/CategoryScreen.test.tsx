/*
 * Runs the category screen and its real data loading against a fake API client, inside a router
 * with stub home and store routes. Two variables hold the answers for the category and for its
 * stores, and the fake reads them at the moment of each request. A test therefore changes them
 * first and renders afterwards. The stored location is shared state as well and is cleared before
 * each test, since it ends up in the request parameters.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CategoryScreen } from '@/components/category/CategoryScreen';
import { appActions } from '@/stores';

// Jest hoists this call above the imports, so the screen's own modules already receive the fake
// client.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

/**
 * An HTTP refusal such as 404 is an ordinary answer with a status; an Error stands for a request
 * that never got one.
 */
type Answer = { status: number; data: unknown };
let detail: Answer | Error;
let list: Answer | Error;

/**
 * Turns an Error into a rejected promise and anything else into a resolved one.
 */
const reply = (answer: Answer | Error) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));

beforeEach(() => {
  // Only the exact path '/merchants/' gets the store list; any other path gets the category. The
  // variables are read inside the function, so assigning them below, or later in a test, still
  // takes effect.
  api.get.mockReset().mockImplementation((path: string) => (path === '/merchants/' ? reply(list) : reply(detail)));
  detail = { status: 200, data: { id: 'c1', name: 'Farmacias', iconPath: 'fas-prescription-bottle-alt', image: null } };
  list = {
    status: 200,
    data: {
      results: [
        { id: 'm1', name: 'Droguería Sol', description: 'Abierta', category: { id: 'c1', name: 'Farmacias' }, distanceKm: 1.25 },
        { id: 'm2', name: 'Botica Luna', isAcceptingOrders: false },
      ],
    },
  };
  appActions.setLocation(null);
});

let view: ReturnType<typeof renderRouter>;

function renderCategory() {
  view = renderRouter(
    { index: () => <Text>inicio</Text>, 'category/[id]': CategoryScreen, 'merchant/[id]': () => <Text>menu</Text> },
    { initialUrl: '/category/c1' },
  );
}

/**
 * Leaves out the category requests, so positions in the result count store requests alone.
 */
const listRequests = () => api.get.mock.calls.filter(([path]) => path === '/merchants/');

describe('CategoryScreen', () => {
  it('lists the stores in backend order without labels and asks only by category without a location', async () => {
    renderCategory();
    // Checked before anything is awaited, while both answers are still pending.
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(await screen.findByTestId('category-merchant-m1')).toBeTruthy();
    // The title and the first store's meta line.
    expect(screen.getAllByText('Farmacias')).toHaveLength(2);
    expect(screen.getByTestId('category-header-icon')).toBeTruthy();
    // 1.25 km is rounded to one decimal.
    expect(screen.getByText('1.3km')).toBeTruthy();
    expect(screen.getByTestId('category-merchant-m2')).toBeTruthy();
    // The second store does not accept orders, yet the list neither hides nor labels it.
    expect(screen.queryByText(/Cerrado/)).toBeNull();
    expect(api.get).toHaveBeenCalledWith('/merchant-categories/c1/');
    expect(listRequests()).toEqual([['/merchants/', { params: { category: 'c1' } }]]);

    fireEvent.press(screen.getByTestId('category-merchant-m2'));
    expect(view.getPathname()).toBe('/merchant/m2');
  });

  it('reloads the category and its stores when the location changes', async () => {
    renderCategory();
    await screen.findByTestId('category-merchant-m1');
    // The async `act` also waits for the answers to the requests that the new location sets off.
    await act(async () => appActions.setLocation({ lat: 4.6, lng: -74.1 }));
    // Index 1 is the reload; index 0 was the first request, sent without coordinates.
    expect(listRequests()[1]).toEqual(['/merchants/', { params: { category: 'c1', latitude: 4.6, longitude: -74.1 } }]);
    expect(api.get.mock.calls.filter(([path]) => path === '/merchant-categories/c1/')).toHaveLength(2);
  });

  // The last case answers with a bare array instead of an object with `results`; both shapes reach
  // the screen as a list.
  it.each<[string, () => void]>([
    ['the stores request fails', () => (list = new Error('offline'))],
    ['the category answers 404', () => (detail = { status: 404, data: { detail: 'No encontrado' } })],
    ['there are no stores', () => (list = { status: 200, data: [] })],
  ])('shows the empty state when %s', async (_case, arrange) => {
    arrange();
    renderCategory();
    expect(await screen.findByText('No hay tiendas')).toBeTruthy();
    expect(screen.getByText('Todavia no hay tiendas de esta categoria cerca de ti')).toBeTruthy();
    expect(screen.getByTestId('category-empty-back-button')).toBeTruthy();
  });

  it.each(['category-back-button', 'category-empty-back-button'])(
    '%s opened by its address alone goes home instead of doing nothing',
    async (button) => {
      // With no stores both back buttons are on screen, so one setup serves both cases.
      list = { status: 200, data: [] };
      renderCategory();
      fireEvent.press(await screen.findByTestId(button));
      expect(await screen.findByText('inicio')).toBeTruthy();
      expect(view.getPathname()).toBe('/');
    },
  );

  it('titles an unknown category "Categoria", and draws no icon for a category without one', async () => {
    // Only the category request fails here; the stores still load, so the title alone shows the
    // fallback.
    detail = new Error('offline');
    renderCategory();
    expect(await screen.findByText('Categoria')).toBeTruthy();

    detail = { status: 200, data: { id: 'c1', name: 'Varios', iconPath: null, image: null } };
    renderCategory();
    expect(await screen.findByText('Varios')).toBeTruthy();
    expect(screen.queryByTestId('category-header-icon')).toBeNull();
  });
});
