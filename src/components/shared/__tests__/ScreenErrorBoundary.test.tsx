/*
 * Builds small route trees around the app's real ErrorBoundary exports, makes a screen or layout
 * throw while drawing, and checks the fallback screen, its two buttons and the report sent to
 * console.error. The shared flag failing.now decides whether the broken components throw: it is on
 * at the start of each test, and the retry test turns it off before pressing the button. The last
 * group reads the route folder from disk and requires the same boundary from each route file in
 * it.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as tabsRoute from '@/app/(app)/(tabs)/_layout';
import * as ordersRoute from '@/app/(app)/(tabs)/orders';
import * as signedInRoute from '@/app/(app)/_layout';
import * as checkoutRoute from '@/app/(app)/checkout';
import * as rootRoute from '@/app/_layout';
import { ScreenErrorBoundary } from '@/components/shared/ScreenErrorBoundary';

/**
 * Read while drawing, so a change takes effect at the next draw and not on a screen already
 * showing.
 */
const failing = { now: true };
// The message carries what a customer would not want in a report.
const fault = () => new Error('Objects are not valid as a React child (Calle 93 # 12-40)');

function BrokenScreen() {
  if (failing.now) throw fault();
  return <Text>Pantalla lista</Text>;
}
/**
 * Draws its child route once the fault is gone, so the index text proves that a retry brings back
 * the content as well as the layout.
 */
function BrokenLayout() {
  if (failing.now) throw fault();
  return <Slot />;
}
const Plain = (text: string) =>
  function PlainScreen() {
    return <Text>{text}</Text>;
  };

/**
 * The tab layout is the app's own and the other screens are stubs, so the tab bar under test is
 * the real one and only the orders route varies.
 */
const withTabs = (orders: object) => ({
  '(app)/(tabs)/_layout': tabsRoute.default,
  '(app)/(tabs)/index': Plain('Pantalla de inicio'),
  '(app)/(tabs)/search': Plain('Buscar'),
  '(app)/(tabs)/orders': orders,
  '(app)/(tabs)/account': Plain('Pantalla de cuenta'),
});

/**
 * Each entry breaks a different level of the tree and pairs it with the boundary that the real
 * route exports there. The where value is the name expected in the report: a layout goes by its
 * folder, so (app)/_layout gives (app), and the top layout gives root.
 */
const LEVELS = [
  {
    level: 'the root layout',
    routes: { _layout: { default: BrokenLayout, ErrorBoundary: rootRoute.ErrorBoundary }, index: Plain('Inicio') },
    url: '/',
    shown: 'Inicio',
    where: 'root',
  },
  {
    level: 'the signed-in group',
    routes: {
      '(app)/_layout': { default: BrokenLayout, ErrorBoundary: signedInRoute.ErrorBoundary },
      '(app)/index': Plain('Inicio'),
    },
    url: '/',
    shown: 'Inicio',
    where: '(app)',
  },
  {
    level: 'a tab screen',
    routes: withTabs({ default: BrokenScreen, ErrorBoundary: ordersRoute.ErrorBoundary }),
    url: '/orders',
    shown: 'Pantalla lista',
    where: '(app)/(tabs)/orders',
  },
  {
    level: 'a stacked screen',
    routes: {
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/index': Plain('Inicio'),
      '(app)/checkout': { default: BrokenScreen, ErrorBoundary: checkoutRoute.ErrorBoundary },
    },
    url: '/checkout',
    shown: 'Pantalla lista',
    where: '(app)/checkout',
  },
];

let consoleError: jest.SpyInstance;
/**
 * A call such as console.error('[error]', report) yields its second argument; calls with another
 * first argument are dropped.
 */
const reports = () => consoleError.mock.calls.filter(([tag]) => tag === '[error]').map(([, report]) => report);

beforeEach(() => {
  // Set again for each test, because the retry test leaves it off.
  failing.now = true;
  // React logs every caught render error too; only the app's own report matters here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

async function open(routes: object, url: string) {
  const view = renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl: url });
  // The empty async act lets updates still pending after the first draw settle before the test
  // looks at the screen.
  await act(async () => undefined);
  return view;
}

describe('a route that fails to draw', () => {
  it.each(LEVELS)(
    'at $level shows the Spanish screen, and "Reintentar" draws it again',
    async ({ routes, url, shown, where }) => {
      await open(routes, url);
      expect(screen.getByText('Algo salió mal en esta pantalla')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Ir al inicio' })).toBeOnTheScreen();
      // Recorded once, by where and kind only.
      expect(reports()).toEqual([{ where, kind: 'Error' }]);

      // The flag must be off before the press, since the retry draws the route at once and would
      // only throw again.
      failing.now = false;
      await act(async () => fireEvent.press(screen.getByTestId('screen-error-retry')));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('Algo salió mal en esta pantalla')).toBeNull();
    },
  );

  it('keeps the tab bar of a failing tab screen working, and "Ir al inicio" leads home', async () => {
    const view = await open(withTabs({ default: BrokenScreen, ErrorBoundary: ordersRoute.ErrorBoundary }), '/orders');
    expect(screen.getByText('Algo salió mal en esta pantalla')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();

    // The fault stays on throughout, so both the tab bar and the home button have to work while
    // the orders screen is still failing.
    await act(async () => fireEvent.press(screen.getByTestId('tab-account')));
    expect(screen.getByText('Pantalla de cuenta')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('tab-orders')));
    await act(async () => fireEvent.press(screen.getByTestId('screen-error-home')));
    expect(screen.getByText('Pantalla de inicio')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});

describe('every signed-in route', () => {
  // Three levels up from this test's folder is src, which holds the app folder.
  const root = join(__dirname, '../../../app');
  // Read while the tests are being collected, because it.each needs the full list by then. Layouts
  // and nested folders are included, and names are relative to the app folder, as in
  // (app)/checkout.tsx.
  const routeFiles = (readdirSync(join(root, '(app)'), { recursive: true }) as string[])
    .filter((file) => file.endsWith('.tsx'))
    .map((file) => relative(root, join(root, '(app)', file)));

  // With a boundary only on a layout, a failing screen takes its tab bar or stack down with it.
  it.each(routeFiles)('%s has its own boundary', (file) => {
    // Compared by identity, so a wrapper around the shared boundary would not pass.
    expect(jest.requireActual(join(root, file)).ErrorBoundary).toBe(ScreenErrorBoundary);
  });
});
