/*
 * Checks the order status table and the order list built on it. Ranks decide which member stands
 * for a group of orders, and the active and finished sets decide whether that group appears among
 * the active orders or in the history. The update tests then fix where an order lands in the
 * stored list, which matters because equal ranks are settled by position. The list is one shared
 * store, cleared before each test.
 */
import {
  ACTIVE_ORDER_STATUSES,
  FINISHED_ORDER_STATUSES,
  ORDER_STATUS_LABELS,
  orderStatusColors,
  orderStatusLabel,
  statusRank,
} from '@/constants/orderStatus';
import type { Order } from '@/models';
import { activeOrders, orderHistory, ordersActions, ordersStore$ } from '@/stores';
import { makeOrder } from '@/test-support';

/**
 * Without a third argument the order belongs to no group. The price is the same throughout, so
 * orders differ by id, status and group alone.
 */
const order = (id: string, status: string, orderGroup: string | null = null) =>
  makeOrder({ id, status, orderGroup, totalPrice: 1000 });

const ids = (orders: Order[]) => orders.map((o) => o.id);

beforeEach(() => ordersActions.clearAll());

describe('status table', () => {
  // The finished codes share rank 5, and so does 'reembolsado', which the table does not know. An
  // unknown code thus never outranks a known one as least advanced, and it belongs to neither set.
  it.each([
    ['pendiente', 0, 'active'],
    ['confirmado', 1, 'active'],
    ['preparando', 2, 'active'],
    ['listo_para_retiro', 3, 'active'],
    ['en_camino', 4, 'active'],
    ['entregado', 5, 'finished'],
    ['completado', 5, 'finished'],
    ['cancelado', 5, 'finished'],
    ['reembolsado', 5, 'none'],
  ])('%s ranks %i and is %s', (status, rank, set) => {
    expect(statusRank(status)).toBe(rank);
    // The cast is needed because includes on an array of literal codes does not accept a plain
    // string.
    const inActive = (ACTIVE_ORDER_STATUSES as readonly string[]).includes(status);
    const inFinished = (FINISHED_ORDER_STATUSES as readonly string[]).includes(status);
    expect({ inActive, inFinished }).toEqual({ inActive: set === 'active', inFinished: set === 'finished' });
  });

  // An unknown code is shown as its own text with neutral colours, so a status missing from the
  // table still gives something to display.
  it('labels and colours known codes from the table and unknown ones neutrally', () => {
    expect(orderStatusLabel('listo_para_retiro')).toBe('Listo para Retiro');
    expect(orderStatusColors('cancelado')).toEqual({ background: '#fee2e2', text: '#991b1b' });
    expect(orderStatusLabel('reembolsado')).toBe('reembolsado');
    expect(orderStatusColors('reembolsado')).toEqual({ background: '#EEF3F8', text: '#15243D' });
    // Inherited object members are not status codes.
    expect(orderStatusLabel('toString')).toBe('toString');
    expect(Object.keys(ORDER_STATUS_LABELS)).toHaveLength(8);
  });
});

describe('active orders and history', () => {
  // A group is listed once, by its active member with the lowest rank: between 'en_camino' (4) and
  // 'pendiente' (0), order 2 is shown and the cancelled one is passed over. While one member is
  // active the group stays out of the history. An empty group string counts as no group, so such
  // an order is listed by itself. In that same case order 4 (rank 0) stands for the group ahead of
  // order 2 (rank 1).
  it.each<{ case: string; orders: Order[]; active: string[]; history: string[] }>([
    {
      case: 'a group shows through its least advanced active member',
      orders: [order('1', 'en_camino', 'g'), order('2', 'pendiente', 'g'), order('3', 'cancelado', 'g')],
      active: ['2'],
      history: [],
    },
    {
      case: 'a finished group shows through a member that was not cancelled',
      orders: [order('1', 'cancelado', 'g'), order('2', 'entregado', 'g')],
      active: [],
      history: ['2'],
    },
    {
      case: 'an all-cancelled group shows through its first member',
      orders: [order('1', 'cancelado', 'g'), order('2', 'cancelado', 'g')],
      active: [],
      history: ['1'],
    },
    {
      case: 'equal ranks keep the member nearer the front',
      orders: [order('1', 'preparando', 'g'), order('2', 'preparando', 'g')],
      active: ['1'],
      history: [],
    },
    {
      case: 'a group with one member on its way stays active and out of the history',
      orders: [order('1', 'entregado', 'g'), order('2', 'en_camino', 'g')],
      active: ['2'],
      history: [],
    },
    {
      case: 'orders without a group, or with an empty one, stay in place',
      orders: [order('1', 'pendiente'), order('2', 'confirmado', 'g'), order('3', 'entregado', ''), order('4', 'pendiente', 'g')],
      active: ['1', '4'],
      history: ['3'],
    },
    {
      case: 'an unknown status is listed nowhere',
      orders: [order('1', 'reembolsado'), order('2', 'pendiente')],
      active: ['2'],
      history: [],
    },
  ])('$case', ({ orders, active, history }) => {
    ordersActions.setOrders(orders);
    expect(ids(activeOrders())).toEqual(active);
    expect(ids(orderHistory())).toEqual(history);
    // Grouping affects the derived lists alone; the stored list keeps each member.
    expect(ordersStore$.orders.peek()).toHaveLength(orders.length);
  });

  // addOrder puts the new order in front, giving 3, 2, 1. The three ranks are equal, so the member
  // nearest the front, '3', represents the group.
  it('shows a new group through the member added last', () => {
    for (const id of ['1', '2', '3']) ordersActions.addOrder(order(id, 'pendiente', 'g'));
    expect(ids(ordersStore$.orders.peek())).toEqual(['3', '2', '1']);
    expect(ids(ordersActions.activeOrders())).toEqual(['3']);
  });
});

describe('updates', () => {
  // An order already listed moves to the front with its new record, instead of appearing twice.
  it('adds an order the list already holds once, with the newer record, first', () => {
    ordersActions.setOrders([order('1', 'pendiente'), order('2', 'pendiente')]);
    ordersActions.addOrder(order('2', 'confirmado'));
    expect(ordersStore$.orders.peek()).toEqual([order('2', 'confirmado'), order('1', 'pendiente')]);
  });

  // Unlike adding, a patch leaves the order at its place, here index 1.
  it('lays a patch over the matching order and keeps its other fields', () => {
    ordersActions.setOrders([order('1', 'pendiente'), order('2', 'pendiente')]);
    ordersActions.updateOrder('2', { status: 'cancelado' });
    expect(ordersStore$.orders.peek()[1]).toEqual({ ...order('2', 'pendiente'), status: 'cancelado' });
    expect(ordersStore$.orders.peek()[0]?.status).toBe('pendiente');
  });

  // The same array must remain, so a patch for an unlisted id neither adds a partial order nor
  // replaces the list.
  it('never adds an order through an update', () => {
    ordersActions.setOrders([order('1', 'pendiente')]);
    const before = ordersStore$.orders.peek();
    ordersActions.updateOrder('9', { status: 'cancelado' });
    expect(ordersStore$.orders.peek()).toBe(before);
  });

  // Order '1' is updated where it stands. Order '9' is new and goes to the end, not the front as
  // with addOrder, so the sequence of the fetched page is undisturbed.
  it('upserts a fetched order: laid over the listed one, or kept after the page when it was beyond it', () => {
    ordersActions.setOrders([order('1', 'pendiente'), order('2', 'pendiente')]);
    ordersActions.upsertOrder(order('1', 'confirmado'));
    ordersActions.upsertOrder(order('9', 'en_camino'));
    expect(ordersStore$.orders.peek().map((o) => [o.id, o.status])).toEqual([
      ['1', 'confirmado'],
      ['2', 'pendiente'],
      ['9', 'en_camino'],
    ]);
  });

  // Followers are counted per order, and the list is trimmed by the next setOrders. Order '9' is
  // missing from the new lists but is put back after them while one follower remains.
  it('keeps an order a screen follows when a new list leaves it out, until the last screen stops following', () => {
    ordersActions.setOrders([order('1', 'pendiente'), order('9', 'en_camino')]);
    const stopFirst = ordersActions.followOrder('9');
    const stopSecond = ordersActions.followOrder('9');

    ordersActions.setOrders([order('2', 'pendiente'), order('1', 'pendiente')]);
    expect(ids(ordersStore$.orders.peek())).toEqual(['2', '1', '9']);
    // Calling the same stop function twice must release one follower only. If the second call
    // counted again, it would cancel the other screen's hold and '9' would be gone from the next
    // list.
    stopFirst();
    stopFirst();
    ordersActions.setOrders([order('1', 'confirmado')]);
    expect(ids(ordersStore$.orders.peek())).toEqual(['1', '9']);

    // With the last follower gone, the next setOrders no longer carries '9' over.
    stopSecond();
    ordersActions.setOrders([order('1', 'confirmado')]);
    expect(ids(ordersStore$.orders.peek())).toEqual(['1']);
  });

  it('clearAll empties the list and resets loading and error', () => {
    ordersActions.setOrders([order('1', 'pendiente')]);
    ordersActions.setLoading(true);
    ordersActions.setError('fallo');
    ordersActions.clearAll();
    expect([ordersStore$.orders.peek(), ordersStore$.isLoading.peek(), ordersStore$.error.peek()]).toEqual([[], false, null]);
  });
});
