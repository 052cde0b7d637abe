import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ordersApi } from '@/api/ordersApi';
import { addSessionListeners, wsService } from '@/realtime';
import { authActions, ordersActions } from '@/stores';
import { makeOrder, makeUser, renderWithProviders } from '@/test-support';
import type { FakeSocket } from '@/test-support/fakeSocket';

import { OrdersScreen } from '../OrdersScreen';

jest.mock('@/api/ordersApi', () => ({ ordersApi: { list: jest.fn() } }));
jest.mock('@/realtime/wsService', () => {
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  const fake = fakeSocketService();
  return { wsService: fake.service, sockets: fake.sockets };
});
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
  return { useRouter: () => router, router };
});

// React's own fiber fields, read only to tell which components rendered in the last commit.
type Named = { displayName?: string; name?: string; type?: Named };
interface Fiber {
  tag: number;
  type: Named | string | null;
  stateNode: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function fibersOf(): Fiber[] {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  // The host root knows which of the two trees is current.
  fiber = (fiber.stateNode as { current: Fiber }).current;
  const all: Fiber[] = [];
  const stack: Fiber[] = [fiber];
  while (stack.length > 0) {
    const next = stack.pop()!;
    all.push(next);
    if (next.sibling) stack.push(next.sibling);
    if (next.child) stack.push(next.child);
  }
  return all;
}

const nameOf = (fiber: Fiber): string =>
  typeof fiber.type === 'string' || fiber.type === null
    ? String(fiber.type)
    : fiber.type.displayName || fiber.type.name || fiber.type.type?.displayName || fiber.type.type?.name || '?';

/** Components that rendered during `update`, by name. */
async function renderedDuring(update: () => void): Promise<string[]> {
  const before = new Set(fibersOf());
  await act(async () => update());
  return fibersOf()
    .filter((fiber) => COMPONENT_TAGS.has(fiber.tag) && !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
    .map(nameOf)
    .sort();
}

const socket = (): FakeSocket => jest.requireMock('@/realtime/wsService').sockets.at(-1);
const STATUSES = ['pendiente', 'confirmado', 'preparando', 'en_camino', 'entregado'];

async function measure(count: number) {
  const orders = Array.from({ length: count }, (_, index) =>
    makeOrder({ id: String(index + 1), status: STATUSES[index % STATUSES.length], orderNumber: String(10001 + index) }),
  );
  ordersActions.setOrders(orders);
  jest.mocked(ordersApi.list).mockReturnValue(new Promise(() => undefined));
  const commits: number[] = [];
  const view = renderWithProviders(
    <Profiler id="orders" onRender={(_id, _phase, actualDuration) => commits.push(actualDuration)}>
      <OrdersScreen />
    </Profiler>,
  );
  await act(async () => undefined);
  commits.length = 0;
  const rendered = await renderedDuring(() =>
    socket().receive({ type: 'order_status_changed', payload: { orderId: 1, status: 'preparando' } }),
  );
  view.unmount();
  return {
    rendered,
    commits: commits.length,
    cards: rendered.filter((name) => name === 'OrderCard').length,
  };
}

describe('a status event re-renders the same few components whatever the number of orders', () => {
  let removers: (() => void)[] = [];
  beforeAll(() => {
    // The list batches its cell updates on timers; on a busy machine a real one can fire inside the
    // measured update and add a commit that has nothing to do with the event. Frozen timers keep the
    // measurement to what the event itself redraws.
    jest.useFakeTimers();
    authActions.setUser(makeUser({ id: '42' }));
    removers = addSessionListeners(wsService);
    wsService.connect('42', 'access-1');
    socket().open();
  });
  afterAll(() => {
    removers.forEach((remove) => remove());
    wsService.disconnect();
    jest.useRealTimers();
  });

  it('redraws one card and the list cells around it, for 10 orders as for 500', async () => {
    const small = await measure(10);
    const large = await measure(500);
    // Measured: 57 components (the list's ten cells and one card with its parts) in one commit of
    // about 2 ms, for 10 orders and for 500 alike.
    expect(small.cards).toBe(1);
    expect(small.commits).toBe(1);
    expect(large.rendered).toEqual(small.rendered);
    expect(large.commits).toBe(small.commits);
  });
});
