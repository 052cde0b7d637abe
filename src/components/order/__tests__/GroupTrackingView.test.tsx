/*
 * Opens the order screen through a real route and checks that an order belonging to a group is
 * shown as the whole group. `openOrder` prepares the detail and group answers from `member` and
 * `groupOf`, renders `/order/1` and waits for both fetches. From there the cases change the next
 * group answer, advance fake time by `ORDER_POLL_INTERVAL`, or push a realtime event with
 * `receive`, and then look at the text and at `groupFetches`. The API mocks are shared, so their
 * calls are cleared before each case for the counts to start at zero.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { ordersApi } from '@/api/ordersApi';
import { OrderDetailScreen } from '@/components/order/OrderDetailScreen';
import { ORDER_POLL_INTERVAL } from '@/constants/intervals';
import { addSessionListeners, wsService } from '@/realtime';
import type { FakeWsServiceModule } from '@/realtime/__tests__/fakeWsService';
import { makeOrder } from '@/test-support';

jest.mock('@/api/ordersApi', () => ({ ordersApi: { detail: jest.fn(), getGroup: jest.fn() } }));
jest.mock('@/api/ratingsApi', () => ({
  ratingsApi: { forOrder: jest.fn(async () => ({ status: 200, data: { ratings: [], rateableKinds: ['merchant'] } })) },
}));
// Jest hoists this call above the imports, so the factory has to load the fake through
// `requireActual` instead of using an imported name.
jest.mock('@/realtime/wsService', () => jest.requireActual('@/realtime/__tests__/fakeWsService').fakeWsServiceModule());

const { receive } = jest.requireMock<FakeWsServiceModule>('@/realtime/wsService');
const detail = jest.mocked(ordersApi.detail);
// Done once for the file: the listeners stay registered on the fake service across the cases.
beforeAll(() => addSessionListeners(wsService));
const getGroup = jest.mocked(ordersApi.getGroup);

/**
 * The product and custom item ids derive from the order id, so each member's lines can be told
 * apart on screen: member 2 sells "Producto 2" at 2 x 4500. The shared `orderGroup` is what links
 * an order to the group.
 */
const member = (id: string, status: string, name: string) =>
  makeOrder({
    id,
    status,
    orderGroup: 'g1',
    merchant: { name, logo: null, allowCustomerChat: true, location: { coordinates: [-74.05, 4.66] } },
    products: [{ id: `p${id}`, quantity: 2, unitPrice: 4500, productSnapshot: { name: `Producto ${id}` } }],
    customItems: [{ id: `e${id}`, rawPhrase: 'Pilas AA', quantityHint: '', skipped: false, resolvedAt: null }],
  });

const groupOf = (...members: ReturnType<typeof member>[]) => ({
  status: 200,
  data: { id: 'g1', orders: members, deliveryAddress: 'Calle 93 # 12-40', deliveryFee: '7000.00', totalPrice: 40000 },
});

/**
 * The first member is also the answer to the order detail, so its id should be '1' to match the
 * URL. Without members, the detail falls back to a pending order while the group stays empty.
 */
async function openOrder(...members: ReturnType<typeof member>[]) {
  detail.mockResolvedValue({ status: 200, data: members[0] ?? member('1', 'pendiente', 'La Brasa') });
  getGroup.mockResolvedValue(groupOf(...members));
  renderRouter({ 'order/[id]': OrderDetailScreen }, { initialUrl: '/order/1' });
  // Two rounds are needed because the fetches are chained: the group id is known only once the
  // order detail has answered.
  await act(async () => undefined);
  await act(async () => undefined);
}

const groupFetches = () => getGroup.mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps implementations, so the `forOrder` answer given in
  // the mock factory still works in every case.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('GroupTrackingView', () => {
  it('shows an order of a group as the group, with the map while a member is on its way', async () => {
    await openOrder(member('1', 'preparando', 'La Brasa'), member('2', 'en_camino', 'Tienda Don Jaime'));
    expect(getGroup).toHaveBeenCalledWith('g1');
    expect(screen.getByText('Tu pedido')).toBeTruthy();
    expect(screen.getByText('Tu repartidor está en camino')).toBeTruthy();
    expect(screen.getByText('2 tiendas · una sola entrega')).toBeTruthy();
    expect(screen.getByText('Calle 93 # 12-40')).toBeTruthy();
    expect(screen.getByTestId('delivery-tracking-map')).toBeTruthy();
    // The line total is 2 x 4500 = 9.000, and the custom item, which has no price yet, reads "Por
    // definir". The texts of neighbouring elements are joined without a space, hence "9.0001x".
    expect(screen.getByTestId('group-order-2')).toHaveTextContent(
      /Tienda Don JaimeEn Camino2xProducto 2\$\s9\.0001xPilas AAPor definir/,
    );
    expect(screen.getByTestId('group-prices')).toHaveTextContent(/Envío\$\s7\.000Total\$\s40\.000/);
    // Read-only: no chat, cancellation or receipt.
    expect(screen.queryByTestId('chat-store-button')).toBeNull();
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
    expect(screen.queryByTestId('order-receipt-button')).toBeNull();
  });

  // One cancelled member is enough for the partial cancellation headline and for no rating cards
  // at all, yet a delivered member can still be ordered again: in the first row only order 1 gets
  // the button. "completado" and "entregado" both count as delivered.
  it.each([
    [['entregado', 'cancelado'], 'Parte del pedido fue cancelado', 0, ['1']],
    [['cancelado', 'cancelado'], 'Parte del pedido fue cancelado', 0, []],
    [['completado', 'entregado'], 'Pedido entregado', 2, ['1', '2']],
  ])(
    'members %j read %p with %i rating cards, each delivered one ordered again from its store',
    async (statuses, headline, cards, again) => {
      await openOrder(...statuses.map((status, index) => member(String(index + 1), status, `Tienda ${index + 1}`)));
      // Each rating card first loads its ratings, so one more round is needed before counting
      // cards.
      await act(async () => undefined);
      expect(screen.getByText(headline)).toBeTruthy();
      expect(screen.queryAllByTestId('order-rating-card')).toHaveLength(cards);
      expect(screen.queryAllByTestId(/^group-order-reorder-/).map((button) => button.props.testID)).toEqual(
        again.map((id) => `group-order-reorder-${id}`),
      );
      expect(screen.queryByTestId('delivery-tracking-map')).toBeNull();
    },
  );

  it('counts three stores in the summary line', async () => {
    await openOrder(member('1', 'pendiente', 'A'), member('2', 'pendiente', 'B'), member('3', 'pendiente', 'C'));
    expect(screen.getByText('3 tiendas · una sola entrega')).toBeTruthy();
    expect(screen.getByText('Preparando tu pedido')).toBeTruthy();
  });

  it('keeps polling while a member is on its way, refetches on its events, and stops once all are finished', async () => {
    await openOrder(member('1', 'entregado', 'A'), member('2', 'en_camino', 'B'));
    expect(groupFetches()).toBe(1);
    await act(async () => jest.advanceTimersByTime(ORDER_POLL_INTERVAL));
    expect(groupFetches()).toBe(2);

    // The event carries the number 2 while the member's id is the text '2', so this also checks
    // that ids are compared across types. Order 99 below belongs to no member and causes no fetch.
    await act(async () => receive('order_status_changed', { orderId: 2, status: 'entregado' }));
    expect(groupFetches()).toBe(3);
    await act(async () => receive('order_status_changed', { orderId: 99, status: 'entregado' }));
    expect(groupFetches()).toBe(3);

    // The poll that brings this answer is the last one: it is fetch number 4, and three more
    // intervals leave the count at 4.
    getGroup.mockResolvedValue(groupOf(member('1', 'entregado', 'A'), member('2', 'entregado', 'B')));
    await act(async () => jest.advanceTimersByTime(ORDER_POLL_INTERVAL));
    expect(groupFetches()).toBe(4);
    expect(screen.getByText('Pedido entregado')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(ORDER_POLL_INTERVAL * 3));
    expect(groupFetches()).toBe(4);
  });

  it("keeps the newer state when a poll sent before a member's event answers after the event's fetch", async () => {
    await openOrder(member('1', 'preparando', 'La Brasa'), member('2', 'en_camino', 'Tienda Don Jaime'));
    let answerPoll: (value: ReturnType<typeof groupOf>) => void = () => undefined;
    // Holds back exactly one answer. The poll has to take it before the event arrives, otherwise
    // the event's own fetch would be the one left hanging.
    getGroup.mockReturnValueOnce(new Promise((resolve) => (answerPoll = resolve)));
    await act(async () => jest.advanceTimersByTime(ORDER_POLL_INTERVAL));
    getGroup.mockResolvedValue(groupOf(member('1', 'preparando', 'La Brasa'), member('2', 'entregado', 'Tienda Don Jaime')));
    await act(async () => receive('order_status_changed', { orderId: 2, status: 'entregado' }));
    expect(screen.getByTestId('group-order-2')).toHaveTextContent(/Entregado/);

    // The late poll still says "en_camino" for member 2. Applying answers in order of arrival
    // would turn the delivered member back, so the older request's answer has to be dropped.
    await act(async () =>
      answerPoll(groupOf(member('1', 'preparando', 'La Brasa'), member('2', 'en_camino', 'Tienda Don Jaime'))),
    );
    expect(screen.getByTestId('group-order-2')).toHaveTextContent(/Entregado/);
  });

  it('follows the courier of any member', async () => {
    await openOrder(member('1', 'en_camino', 'A'), member('2', 'en_camino', 'B'));
    expect(screen.getByText('Esperando la ubicación del repartidor…')).toBeTruthy();
    // The position belongs to member 2 although the screen was opened for order 1.
    await act(async () => receive('driver_location', { orderId: '2', latitude: 4.67, longitude: -74.05, updatedAt: 'x' }));
    expect(screen.queryByText('Esperando la ubicación del repartidor…')).toBeNull();
    expect(screen.getByTestId('map-marker-driver')).toBeTruthy();
  });

  // The order itself loads here; the failed group fetch alone leads to the not-found state, and
  // unlike for a single order there is no retry button.
  it('shows "Pedido no encontrado" without a retry when the group cannot be fetched', async () => {
    detail.mockResolvedValue({ status: 200, data: member('1', 'pendiente', 'A') });
    getGroup.mockRejectedValue(new Error('Network Error'));
    renderRouter({ 'order/[id]': OrderDetailScreen }, { initialUrl: '/order/1' });
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('Pedido no encontrado')).toBeTruthy();
    expect(screen.queryByTestId('order-retry-button')).toBeNull();
  });
});
