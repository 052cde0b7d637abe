/*
 * Runs the app's real layouts, not-found page and sitemap page inside an in-memory router, with
 * plain stubs standing in for the other screens. Tests change the shared stores, and the mounted
 * tree is expected to follow: the token decides between sign-in and tabs, cart and unread counts
 * feed the badges, and the connection state drives the banner. Store changes made after rendering
 * are wrapped in act so that the tree has settled before the next assertion.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TabLayout from '@/app/(app)/(tabs)/_layout';
import AppLayout from '@/app/(app)/_layout';
import AuthLayout from '@/app/(auth)/_layout';
import NotFound from '@/app/+not-found';
import Sitemap from '@/app/_sitemap';
import { appActions, authStore$, cartActions, cartStore$, messagesActions, type CartItem } from '@/stores';

// The layouts start background loading once signed in; these mocks let it finish at once, so only
// routing is under test.
jest.mock('@/actions', () => ({ runInitialLoading: jest.fn(() => Promise.resolve()), locateForRanking: jest.fn() }));
// The consent gate finds nothing to ask, without a backend.
jest.mock('@/actions/consents', () => ({
  loadConsentCatalog: jest.fn(async () => ({ kind: 'refused' })),
  acceptConsents: jest.fn(),
}));

/**
 * Returns a fresh component per name, so the text on screen tells which route is showing.
 */
const screenNamed = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Keys mirror file paths under the app directory. Names in parentheses group routes without
 * appearing in the URL, so "(app)/cart" answers at /cart.
 */
const routes = {
  '+not-found': NotFound,
  _sitemap: Sitemap,
  '(auth)/_layout': AuthLayout,
  '(auth)/index': screenNamed('pantalla de ingreso'),
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': TabLayout,
  '(app)/(tabs)/index': screenNamed('pantalla de inicio'),
  '(app)/(tabs)/search': screenNamed('pantalla de busqueda'),
  '(app)/(tabs)/orders': screenNamed('pantalla de pedidos'),
  '(app)/(tabs)/account': screenNamed('pantalla de cuenta'),
  ...Object.fromEntries(
    [
      'merchant/[id]',
      'product/[id]',
      'custom-item',
      'category/[id]',
      'cart',
      'checkout',
      'order/[id]',
      'chat/[orderId]',
      'addresses',
      'address-picker',
      'edit-profile',
      'payment-methods',
      'notifications',
      'help',
      'settings',
    ].map((route) => [`(app)/${route}`, screenNamed(`pantalla ${route}`)]),
  ),
};

const burger: CartItem = {
  kind: 'custom',
  id: 'custom-1',
  rawPhrase: 'Pilas AA',
  quantity: 1,
  totalPrice: 0,
  merchantId: 'm1',
  merchantName: 'Tienda',
};

function signIn() {
  authStore$.accessToken.set('token-de-prueba');
}

// The stores outlive each rendered tree, so the token, cart and connection are put back before
// every test; a test that needs a session calls signIn before rendering.
beforeEach(() => {
  authStore$.accessToken.set('');
  cartStore$.items.set([]);
  appActions.setOnlineStatus(true);
});

describe('route guards', () => {
  it('shows the sign-in group without a token', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('pantalla de ingreso')).toBeTruthy();
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });

  it('opens the tabs on Inicio with a token, and clearing it returns to sign-in without navigating', () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText('pantalla de inicio')).toBeTruthy();
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({ selected: true });

    // No navigation call is made here: the guard has to react to the token alone, in both
    // directions.
    act(() => authStore$.accessToken.set(''));
    expect(screen.getByText('pantalla de ingreso')).toBeTruthy();

    act(() => signIn());
    expect(screen.getByText('pantalla de inicio')).toBeTruthy();
  });

  it('reaches the search tab at /search although it has no tab button', () => {
    signIn();
    renderRouter(routes, { initialUrl: '/search' });
    expect(screen.getByText('pantalla de busqueda')).toBeTruthy();
    // Comparing the whole list fixes the order of the buttons too, and fails if the search route
    // ever gains one.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['tab-home', 'tab-orders', 'tab-account']);
  });
});

describe('unknown addresses', () => {
  // The second address extends a real route by one segment, and /_sitemap is a path that
  // expo-router would otherwise answer with its own page.
  it.each(['/no-existe', '/merchant/7/otra-cosa', '/_sitemap'])('answer %s in Spanish with a way home', (url) => {
    signIn();
    renderRouter(routes, { initialUrl: url });
    expect(screen.getByText('Esta página no existe')).toBeTruthy();
    expect(screen.queryByText(/Sitemap|Unmatched/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(screen.getByText('pantalla de inicio')).toBeTruthy();
  });
});

describe('tab bar', () => {
  it('badges the cart count above zero and nothing at zero', () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByText('1')).toBeNull();

    act(() => cartActions.addItem(burger));
    // getByText throws when several elements match, so this also proves that the count appears
    // just once.
    expect(screen.getByText('1')).toBeTruthy();

    act(() => cartStore$.items.set([]));
    expect(screen.queryByText('1')).toBeNull();
  });

  it('badges unread chat messages on Pedidos', () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    act(() => messagesActions.incrementUnread('o1', 'store'));
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('shows the offline banner above the tabs only', () => {
    signIn();
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByText('Sin conexion a internet')).toBeNull();
    act(() => appActions.setOnlineStatus(false));
    expect(screen.getByText('Sin conexion a internet')).toBeTruthy();

    // The cart sits in the signed-in group but outside the tabs. The connection is still off at
    // this point, so the banner goes away because of the screen change, not because the app is
    // back online.
    act(() => router.push('/cart'));
    expect(screen.getByText('pantalla cart')).toBeTruthy();
    expect(screen.queryByText('Sin conexion a internet')).toBeNull();
  });
});
