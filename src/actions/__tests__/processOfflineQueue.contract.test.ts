// The offline queue's send step over a recording server.
/* eslint-disable import/order -- appInNode puts its module doubles in place as it loads, so it loads first */
import { appOverRecordingServer, restartApp, writeTable } from './support/appInNode';
import { json, type Reply } from '@/api/__tests__/loopbackServer';
import { makeSingleOrderRequest, makeUser } from '@/test-support/fixtures';

/**
 * Each restart through the harness signs in with this session. Without one a run sends nothing, so
 * the sending tests depend on it.
 */
const SESSION = { access: 'token-1', refresh: 'r', user: null };

/**
 * Registers the hooks that wipe the device, empty `seen` and build a new app before each test.
 * `t.app` is replaced on every restart, so read it at the moment of use; a copy taken here would
 * be undefined.
 */
const t = appOverRecordingServer(SESSION);

const request = (key: string) =>
  makeSingleOrderRequest(key, {
    merchant: '7',
    products: [{ product: '11', quantity: 1, customizations: {}, specialInstructions: '' }],
  });

/** Queues requests whose keys are the given names, each a millisecond after the one before. */
function enqueue(...keys: string[]): void {
  // The clock is pinned because sending goes by creation time and two calls can fall within one
  // real millisecond. Here k1 gets 1_766_000_000_000 and k2 one more. Each call of `enqueue`
  // starts again at index 0.
  const clock = jest.spyOn(Date, 'now');
  keys.forEach((key, index) => {
    clock.mockReturnValue(1_766_000_000_000 + index);
    t.app.stores.offlineQueueActions.enqueueOrderCreate('single', request(key));
  });
  // Gives the real clock back before the queue runs; otherwise `Date.now` would stay frozen at the
  // last item's time.
  clock.mockRestore();
}

/**
 * Reads the wire name `idempotency_key`, in arrival order. Refused attempts count too, so a key
 * appears once per try.
 */
const keysSent = () => t.server.seen.map((seen) => (JSON.parse(seen.body) as { idempotency_key: string }).idempotency_key);
const queued = () => t.app.stores.offlineQueueStore$.items.peek().map((item) => [item.payload.idempotencyKey, item.retries]);
const created = (id: number): Reply => json(201, { id, status: 'pendiente' });

it('sends oldest first, adds each created order and tells the customer once per order', async () => {
  enqueue('k1', 'k2');
  // Written out of order: the creation time decides, not the position in the list.
  t.app.stores.offlineQueueStore$.items.set([...t.app.stores.offlineQueueStore$.items.peek()].reverse());
  // The handler increments before answering, so the first request creates 41 and the second 42.
  let next = 40;
  t.server.handle(() => created((next += 1)));

  await t.app.processOfflineQueue();

  expect(keysSent()).toEqual(['k1', 'k2']);
  expect(queued()).toEqual([]);
  // Each created order goes in front of the earlier ones: k1 became 41 and k2 became 42, so 42
  // leads. The numeric ids of the answer are strings in the store.
  expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['42', '41']);
  expect(t.app.toasts).toEqual([
    { severity: 'success', summary: 'Pedido enviado', detail: 'Tu pedido pendiente fue enviado correctamente' },
    { severity: 'success', summary: 'Pedido enviado', detail: 'Tu pedido pendiente fue enviado correctamente' },
  ]);
});

it('adds every order of a sent group with one toast', async () => {
  t.app.stores.offlineQueueActions.enqueueOrderCreate('group', {
    deliveryAddress: 'Calle 93 # 12-40',
    deliveryNotes: '',
    deliveryFee: 6000,
    customerTip: 0,
    orderType: 'domicilio',
    paymentMethod: 'cash',
    latitude: null,
    longitude: null,
    idempotencyKey: 'g',
    orders: [],
  });
  t.server.handle(() => json(201, { id: 'g1', orders: [{ id: 51 }, { id: 52 }] }));

  await t.app.processOfflineQueue();

  expect(t.server.seen[0]?.path).toBe('/api/order-groups/');
  // The orders of the answer are added one after the other, each in front, which turns 51, 52 into
  // 52, 51.
  expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['52', '51']);
  expect(t.app.toasts).toHaveLength(1);
});

it.each([
  ['no answer', (): Reply | 'drop' => 'drop'],
  ['a refusal', (): Reply | 'drop' => json(400, { detail: 'Tienda cerrada' })],
])('after %s counts a retry and leaves the newer item for the next run', async (_case, answer) => {
  enqueue('k1', 'k2');
  t.server.handle(answer);

  await t.app.processOfflineQueue();

  // A failure ends the run: k2 is not tried after k1 fails, so its retry count stays 0.
  expect(keysSent()).toEqual(['k1']);
  expect(queued()).toEqual([
    ['k1', 1],
    ['k2', 0],
  ]);
  expect(t.app.toasts).toEqual([]);
});

it('drops an item at its fourth failed attempt with the error toast, and goes on at the next run', async () => {
  enqueue('k1', 'k2');
  // The answer depends on the key in the body, so k1 fails on every run while k2 would succeed as
  // soon as it is reached.
  t.server.handle(({ body }) => (body.includes('"k1"') ? json(400, {}) : created(60)));

  // Awaited one by one, because overlapping calls would coalesce and count fewer attempts. Each
  // run tries k1 once and stops, taking its retries from 0 to 3.
  for (let run = 1; run <= 3; run += 1) await t.app.processOfflineQueue();
  expect(queued()).toEqual([
    ['k1', 3],
    ['k2', 0],
  ]);

  // The fourth failure finds retries already at 3 and removes k1. It still ends the run, so k2
  // waits for the fifth.
  await t.app.processOfflineQueue();
  expect(queued()).toEqual([['k2', 0]]);
  expect(t.app.toasts).toEqual([
    { severity: 'error', summary: 'Error de sincronizacion', detail: 'No se pudo enviar el pedido despues de 3 intentos' },
  ]);

  await t.app.processOfflineQueue();
  expect(keysSent()).toEqual(['k1', 'k1', 'k1', 'k1', 'k2']);
  expect(queued()).toEqual([]);
});

it('never sends two requests at once; a report during a run brings one more run after it', async () => {
  enqueue('k1');
  let inFlight = 0;
  let mostInFlight = 0;
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so `release` already holds the real resolver when the
  // handler first waits on the gate.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let next = 70;
  t.server.handle(async () => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // `next` is 70 only until the first answer, so just the first request is held; later ones pass
    // straight through.
    if (next === 70) await gate;
    inFlight -= 1;
    return created((next += 1));
  });

  const first = t.app.processOfflineQueue();
  // Gives the first request time to reach the server and stop at the gate, so that k2 is queued in
  // the middle of a run.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Queued while the first run is busy: the extra reports coalesce into a single later run.
  enqueue('k2');
  // Not awaited yet: the first run cannot end until `release()` is called below, and waiting for
  // it here would hang the test.
  const second = t.app.processOfflineQueue();
  const third = t.app.processOfflineQueue();
  release();
  await Promise.all([first, second, third]);

  expect(keysSent()).toEqual(['k1', 'k2']);
  expect(mostInFlight).toBe(1);
  expect(queued()).toEqual([]);
});

it('keeps the queue across a restart and sends it on the next run', async () => {
  t.server.handle(() => 'drop');
  enqueue('k1');
  await t.app.processOfflineQueue();

  // Only the device's storage carries over, so finding k1 with one retry shows that the failed
  // attempt was saved, not just held in memory.
  t.restart();
  expect(queued()).toEqual([['k1', 1]]);
  t.server.handle(() => created(90));
  await t.app.processOfflineQueue();
  expect(queued()).toEqual([]);
  expect(t.app.stores.ordersStore$.orders.peek().map((order) => order.id)).toEqual(['90']);
});

it('reads the stored queue through its schema: torn requests dropped, sound ones sent exactly as built', async () => {
  // A field the schema does not know must survive the reading and go out as `future_field`.
  const sound = { ...request('k1'), futureField: 'sí' };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  writeTable(
    'vurel:offline-queue',
    JSON.stringify({
      items: [
        { id: 'a', type: 'single', payload: sound, timestamp: 5, retries: 2 },
        { id: 'b', type: 'single', payload: { ...request(''), idempotencyKey: '' }, timestamp: 6, retries: 0 },
        { id: 'c', type: 'group', payload: { idempotencyKey: 'k3' }, timestamp: 7, retries: 0 },
        { type: 'single', payload: request('k4'), timestamp: 'ayer', retries: -1 },
        'basura',
      ],
    }),
  );
  // The stores read the table when they are created, so the text has to be written before this
  // restart.
  t.restart();

  expect(queued()).toEqual([
    ['k1', 2],
    ['k4', 0],
  ]);
  // The fourth entry has no id, a worded timestamp and negative retries, yet its request is sound.
  // It is kept with a new id, timestamp 0 and retries 0.
  const [, repaired] = t.app.stores.offlineQueueStore$.items.peek();
  expect(repaired).toMatchObject({ id: expect.stringMatching(/^[0-9a-z]+$/), timestamp: 0 });

  t.server.handle(() => created(95));
  await t.app.processOfflineQueue();
  // The repaired timestamp 0 sorts before 5, so k4 overtakes k1 although it stands later in the
  // list. That makes k1 the second request, `seen[1]`.
  expect(keysSent()).toEqual(['k4', 'k1']);
  expect(JSON.parse(t.server.seen[1]!.body)).toMatchObject({ idempotency_key: 'k1', future_field: 'sí' });
});

it('reads the card summary through the schema: a torn one costs the card its details, never the order', async () => {
  const summary = { storeNames: ['Tienda Don Jaime'], itemCount: 2, total: 15600, minimum: false };
  writeTable(
    'vurel:offline-queue',
    JSON.stringify({
      items: [
        { id: 'a', type: 'single', payload: request('k1'), timestamp: 5, retries: 0, summary },
        {
          id: 'b',
          type: 'single',
          payload: request('k2'),
          timestamp: 6,
          retries: 0,
          summary: { storeNames: 'Don Jaime', total: '15600' },
        },
      ],
    }),
  );
  t.restart();
  // Item b has a string where a list of store names belongs and a total in text. Its whole summary
  // becomes undefined, while the item stays queued.
  expect(t.app.stores.offlineQueueStore$.items.peek().map((item) => [item.id, item.summary])).toEqual([
    ['a', summary],
    ['b', undefined],
  ]);
});

it('waits for a session: a report before the session is restored sends nothing and costs no attempt', async () => {
  // Calls `restartApp` directly, because `t.restart()` would sign in with SESSION again.
  t.app = restartApp(`${t.server.url}/api`, null);
  enqueue('k1');
  await t.app.processOfflineQueue();
  expect(t.server.seen).toEqual([]);
  expect(queued()).toEqual([['k1', 0]]);
});

it("sends an order only while the customer who placed it is signed in, never on another's account", async () => {
  const { authActions } = t.app.stores;
  t.server.handle(() => created(99));
  authActions.setUser(makeUser({ id: 'ana' }));
  // The item belongs to whoever is signed in at this moment, so `setUser` has to come first.
  enqueue('k-ana');
  authActions.setUser(makeUser({ id: 'luis' }));
  enqueue('k-luis');

  await t.app.processOfflineQueue();
  expect(keysSent()).toEqual(['k-luis']);
  // Ana's order is passed over, not failed: it costs no retry and does not hold back Luis's order
  // behind it.
  expect(queued()).toEqual([['k-ana', 0]]);

  authActions.setUser(makeUser({ id: 'ana' }));
  await t.app.processOfflineQueue();
  expect(keysSent()).toEqual(['k-luis', 'k-ana']);
});

it('does nothing with an empty queue', async () => {
  await t.app.processOfflineQueue();
  expect(t.server.seen).toEqual([]);
  expect(t.app.toasts).toEqual([]);
});
