/*
 * Renders the orders screen against mocked API modules and a mocked router, while the stores it
 * reads are the real ones, so what a test puts in a store or an API answer comes out as cards on
 * the screen. The usual path is to set the answer of `list`, render, flush the pending promises,
 * and then read the cards by test ID. The first group of tests covers loading, grouping, ordering
 * again, polling and failures. The second fills the offline queue and checks how waiting orders
 * are shown and discarded. Fake timers are on throughout, so time moves only when a test advances
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { merchantsApi } from '@/api/merchantsApi';
import { ordersApi } from '@/api/ordersApi';
import { productsApi } from '@/api/productsApi';
import type { Order } from '@/models';
import {
  appStore$,
  authActions,
  cartActions,
  cartStore$,
  offlineQueueStore$,
  ordersActions,
  ordersStore$,
  queueSendingStore$,
  type QueueItem,
  type QueueSummary,
} from '@/stores';
import { makeOrder, makeSingleOrderRequest, makeUser, renderWithProviders } from '@/test-support';

import { OrdersScreen } from '../OrdersScreen';

// Jest hoists these mocks above the imports, so the screen and the tests receive the same
// `jest.fn()` objects.
jest.mock('@/api/ordersApi', () => ({ ordersApi: { list: jest.fn(), getGroup: jest.fn() } }));
jest.mock('@/api/merchantsApi', () => ({ merchantsApi: { detail: jest.fn() } }));
jest.mock('@/api/productsApi', () => ({ productsApi: { detail: jest.fn(), customizations: jest.fn() } }));
// The router is built once per module, outside `useRouter`, so the screen's calls land on the very
// object the tests inspect. A new object per call would leave the assertions looking at untouched
// mocks.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
  return { useRouter: () => router, router };
});

const list = jest.mocked(ordersApi.list);
const router = jest.requireMock('expo-router').router;

/**
 * Takes `unknown` so that a test can mix malformed entries among the orders. With no arguments it
 * is a successful answer holding zero results.
 */
const page = (...orders: unknown[]) => ({
  status: 200,
  data: { count: orders.length, next: null, previous: null, results: orders },
});
/**
 * An async `act` with nothing to do still lets resolved promises run and their state updates
 * render, which the mocked answers need before anything is asserted.
 */
const flush = () => act(async () => undefined);
/**
 * Gives the test IDs in render order, so comparing with an array checks both which cards exist and
 * how they are sorted. The anchor keeps `queued-order-` cards out.
 */
const cards = () => screen.queryAllByTestId(/^order-card-/).map((card) => card.props.testID);

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, so each test sets its own answer for
  // `list` and the call counts start from zero.
  jest.clearAllMocks();
  ordersActions.clearAll();
  // The polling test expects this id as the argument of `list`.
  authActions.setUser(makeUser({ id: '42' }));
});

afterEach(() => jest.useRealTimers());

describe('OrdersScreen', () => {
  it('shows only the spinner during the first load, then the empty state', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds the screen in its first
    // load. The executor runs synchronously, so `answer` is already the real resolver when the
    // screen renders.
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByText('Aun no tienes pedidos')).toBeNull();

    await act(async () => answer(page()));
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    expect(screen.getByText('Cuando hagas un pedido, aparecera aqui')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-explore-button'));
    expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('lists active orders above the history, a group once, and leaves out what is no order', async () => {
    // Six entries must end as two cards: null, the string and the object without an id are
    // dropped, and orders 2 and 3 share group g1.
    list.mockResolvedValue(
      page(
        null,
        makeOrder({ id: '1', status: 'entregado' }),
        { ...makeOrder({ id: '2', status: 'en_camino', orderGroup: 'g1' }), routeTotal: '42000.00' },
        { ...makeOrder({ id: '3', status: 'pendiente', orderGroup: 'g1' }), routeTotal: '42000.00' },
        'x',
        { status: 'pendiente' },
      ),
    );
    renderWithProviders(<OrdersScreen />);
    await flush();

    expect(screen.getByText('Pedidos Activos')).toBeTruthy();
    expect(screen.getByText('Historial de Pedidos')).toBeTruthy();
    // Order 1 comes before the group in the answer but is delivered, so it moves below the active
    // card. The group is drawn under the id of member 3.
    expect(cards()).toEqual(['order-card-3', 'order-card-1']);
    const group = screen.getByTestId('order-card-3');
    // Both members carry the same `routeTotal` of 42000.00, and the card shows it once rather than
    // the sum of 84.000.
    expect(within(group).getByText('$ 42.000')).toBeTruthy();
    expect(within(group).getByText('Seguir pedido')).toBeTruthy();
    expect(within(screen.getByTestId('order-card-1')).queryByText('Seguir pedido')).toBeNull();

    fireEvent.press(group);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: '3' } });
  });

  it('offers a delivered card to order again, and a group card orders every delivered member from its store', async () => {
    // Product ids are ten times the store id, as in product 100 of store 10. The product mock
    // below relies on this to work out the merchant.
    const member = (id: string, status: string, store: string, product: string) =>
      makeOrder({
        id,
        status,
        orderGroup: 'g1',
        merchant: { id: store, name: `Tienda ${store}`, logo: null, allowCustomerChat: false },
        products: [{ id: `i${id}`, quantity: 1, unitPrice: 5000, product: { id: product, name: `Producto ${product}` } }],
      });
    const members = [
      member('2', 'entregado', '10', '100'),
      member('3', 'cancelado', '30', '300'),
      member('4', 'completado', '20', '200'),
    ];
    // The list is newest first; the group keeps its stops in their order, the first one setting the fee.
    list.mockResolvedValue(page(...members, makeOrder({ id: '5', status: 'en_camino' })));
    // The group answers in another order than the list: stores 20, 10, 30 instead of 10, 30, 20.
    // That difference lets the cart assertion tell which of the two orders was followed.
    jest
      .mocked(ordersApi.getGroup)
      .mockResolvedValue({ status: 200, data: { id: 'g1', orders: [members[2], members[0], members[1]] } });
    jest.mocked(merchantsApi.detail).mockImplementation(async (id) => ({ status: 200, data: { id, name: `Tienda ${id}` } }));
    jest.mocked(productsApi.customizations).mockResolvedValue({ status: 200, data: [] });
    jest.mocked(productsApi.detail).mockImplementation(async (id) => ({
      status: 200,
      data: { id, name: `Producto ${id}`, price: 5000, merchant: Number(id) / 10 },
    }));
    cartActions.clearCart();
    renderWithProviders(<OrdersScreen />);
    await flush();

    // Three members give a single button, under the id of the first one listed, and the active
    // order 5 gets none.
    expect(screen.queryAllByTestId(/^order-reorder-/).map((button) => button.props.testID)).toEqual(['order-reorder-2']);
    fireEvent.press(screen.getByTestId('order-reorder-2'));
    await flush();
    expect(ordersApi.getGroup).toHaveBeenCalledWith('g1');
    // Store 30 is missing because its member was cancelled. The other two follow the group's
    // order, 20 before 10, not the list's.
    expect(cartStore$.items.peek().map((item) => item.merchantId)).toEqual(['20', '10']);
    expect(router.push).toHaveBeenCalledWith('/cart');
  });

  it('shows the meta line only from what the order has', async () => {
    // Neither order has a date, so the number is the only thing that can differ. The exact match
    // on `#10002` below also rules out a leftover separator in that text.
    list.mockResolvedValue(
      page(
        makeOrder({ id: '1', status: 'entregado', createdAt: '', orderNumber: '' }),
        makeOrder({ id: '2', status: 'entregado', createdAt: '', orderNumber: '10002' }),
      ),
    );
    renderWithProviders(<OrdersScreen />);
    await flush();
    expect(within(screen.getByTestId('order-card-1')).queryByText(/#/)).toBeNull();
    expect(within(screen.getByTestId('order-card-2')).getByText('#10002')).toBeTruthy();
  });

  it('polls every 30 s only while an order is active', async () => {
    list.mockResolvedValue(page(makeOrder({ id: '1', status: 'entregado' })));
    renderWithProviders(<OrdersScreen />);
    await flush();
    // Three full intervals pass with only a delivered order, and the count stays at the one
    // request of the first load.
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(list).toHaveBeenCalledTimes(1);

    // The answer changes before the store does, so that the coming poll also brings back an active
    // order.
    list.mockResolvedValue(page(makeOrder({ id: '1', status: 'preparando' })));
    ordersActions.setOrders([makeOrder({ id: '1', status: 'preparando' })]);
    // One millisecond short of the interval nothing is sent; the next one completes 30,000 and
    // triggers the second request.
    await act(async () => jest.advanceTimersByTime(29_999));
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(list).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenLastCalledWith('42');
  });

  // A failure can arrive in two ways, as a resolved answer with status 500 or as a rejected
  // promise, and both have to leave the list alone.
  it.each([
    ['a server error', () => list.mockResolvedValue({ status: 500, data: { detail: 'Error interno' } })],
    ['no connection', () => list.mockRejectedValue(new Error('Network Error'))],
  ])('keeps the shown list after %s, also on pull to refresh', async (_case, arrange) => {
    const stored: Order[] = [makeOrder({ id: '9', status: 'pendiente' })];
    ordersActions.setOrders(stored);
    arrange();
    renderWithProviders(<OrdersScreen />);
    await flush();
    expect(cards()).toEqual(['order-card-9']);

    // Calls the refresh handler directly in place of the gesture. The first request came from
    // mounting, so this makes two, and both fail.
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    expect(list).toHaveBeenCalledTimes(2);
    // Compares by identity: neither failure may replace the stored array, not even with an equal
    // copy.
    expect(ordersStore$.orders.peek()).toBe(stored);
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('orders waiting for a connection', () => {
  // Without `extra` the item has neither a `userId` nor a `summary`, which is the case the
  // `legacy` entry stands for.
  const queued = (id: string, timestamp: number, extra: { userId?: string; summary?: QueueSummary } = {}): QueueItem => ({
    id,
    type: 'single',
    payload: makeSingleOrderRequest(id),
    timestamp,
    retries: 0,
    ...extra,
  });
  const SUMMARY: QueueSummary = { storeNames: ['La Hamburguesería', 'Don Jaime'], itemCount: 3, total: 35800, minimum: false };
  // The `[^d]` skips the discard buttons, whose IDs share the prefix. A queued id starting with
  // "d" would be skipped too, so the ids used here avoid that letter.
  const queuedCards = () => screen.queryAllByTestId(/^queued-order-[^d]/).map((card) => card.props.testID);
  // Every card on the screen, queued or not, top to bottom.
  const allCards = () => [
    ...new Set(
      screen.root
        .findAll((node) => /^(queued-order-(?!discard)|order-card-)/.test(String(node.props.testID)))
        .map((node) => String(node.props.testID)),
    ),
  ];
  const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The dialog's title, message and the button pressed in it.
  const answerDialog = (spy: jest.SpyInstance, button: string) =>
    act(async () => {
      // Takes the latest dialog, since a test may open more than one.
      const [, , buttons] = spy.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
      buttons.find((entry) => entry.text === button)?.onPress?.();
    });

  beforeEach(() => {
    list.mockResolvedValue(page(makeOrder({ id: '1', status: 'pendiente' })));
    // No order is being sent at the start, so discarding is allowed until a test says otherwise.
    queueSendingStore$.itemId.set(null);
    appStore$.toasts.set([]);
    // Timestamps are stored out of order as 20, 10, 15 and 5, so the screen has to sort them. The
    // entry of user 77 is the oldest and would come first if it were not left out, while `legacy`
    // has no owner and is still shown.
    offlineQueueStore$.items.set([
      queued('newer', 20, {
        userId: '42',
        summary: { ...SUMMARY, storeNames: ['Por conseguir'], itemCount: 1, total: 6000, minimum: true },
      }),
      queued('older', 10, { userId: '42', summary: SUMMARY }),
      queued('legacy', 15),
      queued('luis', 5, { userId: '77', summary: SUMMARY }),
    ]);
  });

  it("lists the customer's queued orders, oldest first, above the orders", async () => {
    renderWithProviders(<OrdersScreen />);
    await flush();

    expect(queuedCards()).toEqual(['queued-order-older', 'queued-order-legacy', 'queued-order-newer']);
    const older = within(screen.getByTestId('queued-order-older'));
    for (const text of [
      'La Hamburguesería, Don Jaime',
      '3 productos',
      '$ 35.800',
      'Por enviar',
      'Se enviará cuando vuelvas a tener internet',
    ]) {
      expect(older.getByText(text)).toBeTruthy();
    }
    // Without a summary there are no store names to show, so the card falls back to a general
    // title.
    expect(within(screen.getByTestId('queued-order-legacy')).getByText('Pedido por enviar')).toBeTruthy();
    // `minimum` marks the total as a lower bound, which the card expresses with "desde".
    expect(within(screen.getByTestId('queued-order-newer')).getByText('desde $ 6.000')).toBeTruthy();
    // Above what the list draws, which stays as it was.
    expect(allCards()).toEqual(['queued-order-older', 'queued-order-legacy', 'queued-order-newer', 'order-card-1']);
    expect(screen.getByText('Pedidos Activos')).toBeTruthy();
  });

  it('discards a queued order after the question, and keeps it when the customer cancels', async () => {
    const dialog = alert();
    renderWithProviders(<OrdersScreen />);
    await flush();

    fireEvent.press(screen.getByTestId('queued-order-discard-older'));
    expect(dialog).toHaveBeenLastCalledWith('¿Descartar este pedido?', expect.any(String), expect.any(Array), expect.anything());
    await answerDialog(dialog, 'Cancelar');
    expect(queuedCards()).toContain('queued-order-older');

    fireEvent.press(screen.getByTestId('queued-order-discard-older'));
    await answerDialog(dialog, 'Descartar');
    expect(queuedCards()).toEqual(['queued-order-legacy', 'queued-order-newer']);
    // Only the discarded item leaves the store. The rest keep their stored order, including the
    // other user's item, which the screen never showed.
    expect(offlineQueueStore$.items.peek().map((item) => item.id)).toEqual(['newer', 'legacy', 'luis']);
  });

  it('refuses to discard the order being sent, and says so on its card', async () => {
    const dialog = alert();
    renderWithProviders(<OrdersScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('queued-order-discard-older'));

    // The connection returns while the question is open.
    await act(async () => queueSendingStore$.itemId.set('older'));
    // The button pressed here belongs to a dialog opened before sending began, so the refusal must
    // come from a check made at the press, not when the question was asked.
    await answerDialog(dialog, 'Descartar');
    expect(queuedCards()).toContain('queued-order-older');
    expect(appStore$.toasts.peek()).toMatchObject([{ severity: 'warning', summary: 'No se pudo descartar' }]);
    const card = within(screen.getByTestId('queued-order-older'));
    expect(card.getByText('Enviando ahora; ya no se puede descartar')).toBeTruthy();
    expect(screen.getByTestId('queued-order-discard-older')).toBeDisabled();
  });
});
