// Exactly once, measured: fifty checkouts placed through the app's own placement and offline queue
// against the development backend, behind a proxy that loses answers after the server handled the
// request, refuses connections and cuts answers half way, with the app restarted over the same
// device storage between runs. Every placement must end as one order on the server, or as the
// queue's error toast after its fourth failed attempt; never as two orders, never silently.
/* eslint-disable import/order -- appInNode puts its module doubles in place as it loads, so it loads first */
import { currentChoice, restartApp, wipeDevice, type RunningApp } from './support/appInNode';
import { isRecord, readId, unwrapList, type Address } from '@/models';
import type { CartItem } from '@/stores';
import { makeAddress, makeCartLine, makeErrandLine, makeProduct } from '@/test-support/fixtures';
import { startFaultProxy, type FaultProxy, type InjectedFault } from '@/test-support/faultProxy';

import { MANY_ACTIVE_ORDERS, startTestServer, type Session, type TestServer } from '../../../server/__tests__/support/harness';

const PLACEMENTS = 50;
const SEED = Number(process.env.EXACTLY_ONCE_SEED ?? 20261224);
// Per creation request: about half pass, the rest split between the three faults.
const FAULTS: [InjectedFault | 'pass', number][] = [
  ['pass', 0.5],
  ['drop-answer', 0.5 / 3],
  ['refuse', 0.5 / 3],
  ['cut-half', 0.5 / 3],
];
const RESTART_CHANCE = 0.3;
const REPORT_CHANCE = 0.5;
const CREATION = /^\/api\/(orders|order-groups)\/$/;
const NEAR = { latitude: 4.6767, longitude: -74.0483 };

/** A small deterministic generator (mulberry32), so a failing run can be replayed from its seed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = randomFrom(SEED);
const chance = (p: number) => random() < p;
function pick<T>(weighted: [T, number][]): T {
  let roll = random();
  for (const [value, weight] of weighted) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return weighted[weighted.length - 1]![0];
}

type Ending = 'created-online' | 'created-from-queue' | 'dropped' | 'refused';

interface Placement {
  tag: string;
  key: string;
  ending?: Ending;
  /** The first order id the app was told about, when it was told. */
  orderId?: string;
  group: boolean;
  /** What happened to each attempt on the way, in order. */
  attempts: (InjectedFault | 'pass')[];
}

let server: TestServer;
let proxy: FaultProxy;
let session: Session;
let app: RunningApp;
const figures = {
  restarts: 0,
  queueRuns: 0,
  faults: { 'drop-answer': 0, refuse: 0, 'cut-half': 0 } as Record<InjectedFault, number>,
};
const placements: Placement[] = [];
const carts: (() => CartItem[])[] = [];

function start(): void {
  app = restartApp(`${proxy.url}/api`, session);
  // Each creation request meets its fault, chosen at random, as it leaves the app.
  app.api.interceptors.request.use((config) => {
    if (config.method === 'post' && CREATION.test(`/api${config.url ?? ''}`)) {
      const fault = pick(FAULTS);
      const key = (config.data as { idempotencyKey?: string }).idempotencyKey;
      placements.find((placement) => placement.key === key)?.attempts.push(fault);
      if (fault !== 'pass') {
        figures.faults[fault] += 1;
        proxy.inject({ method: 'POST', path: CREATION }, fault);
      }
    }
    return config;
  });
}

/**
 * The app is killed and started again over the same storage. The stores write their tables a few
 * microtasks after each change; a kill lands between two tasks of the event loop, so those writes
 * are done by then.
 */
async function restart(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  figures.restarts += 1;
  start();
}

/** The keys waiting in the queue, oldest first. */
const queuedKeys = () =>
  [...app.stores.offlineQueueStore$.items.peek()]
    .sort((a, b) => a.timestamp - b.timestamp)
    .map((item) => item.payload.idempotencyKey);

/** A connection report: one queue run, and what it ended for which placement. */
async function queueRun(): Promise<void> {
  const before = queuedKeys();
  if (before.length === 0) return;
  figures.queueRuns += 1;
  app.toasts.length = 0;
  await app.processOfflineQueue();
  const left = new Set(queuedKeys());
  const gone = before.filter((key) => !left.has(key));
  const dropped = app.toasts.filter((toast) => toast.summary === 'Error de sincronizacion');
  const sent = app.toasts.filter((toast) => toast.summary === 'Pedido enviado');
  // A run sends in order and stops at its first failure: only its last removal can be a drop.
  expect(sent.length + dropped.length).toBe(gone.length);
  expect(dropped.length).toBeLessThanOrEqual(1);
  gone.forEach((key, index) => {
    const placement = placements.find((candidate) => candidate.key === key)!;
    placement.ending = dropped.length === 1 && index === gone.length - 1 ? 'dropped' : 'created-from-queue';
  });
}

async function place(index: number): Promise<void> {
  const tag = `Prueba ${String(index + 1).padStart(2, '0')}`;
  const { cartActions, checkoutActions, userActions } = app.stores;
  carts[index % carts.length]!().forEach((item) => cartActions.addItem(item));
  // An address without details or references, so the note sent is the tag alone.
  const address: Address = makeAddress({ address: 'Calle 93 # 12-40', ...NEAR, latitude: NEAR.latitude + index * 1e-7 });
  userActions.setAddresses([address]);
  checkoutActions.initCheckout({ firstName: 'Prueba', lastName: 'Exacta', phone: '+573001112233' });
  checkoutActions.setDeliveryNotes(tag);
  const choice = currentChoice(app);
  const placement: Placement = { tag, key: choice.idempotencyKey, group: app.stores.isMultiMerchant(), attempts: [] };
  placements.push(placement);
  app.toasts.length = 0;
  const destination = await app.placeOrder(choice);
  if (destination?.screen === 'order') {
    placement.ending = 'created-online';
    placement.orderId = destination.id;
  } else if (destination === null) {
    placement.ending = 'refused';
  } else {
    expect(app.toasts.map((toast) => toast.summary)).toEqual(['Sin conexion']);
  }
}

/** Orders on the server per tag, a group counting once. */
function creationsByTag(): Map<string, number> {
  const rows = server.services.db
    .prepare(
      `SELECT delivery_notes AS tag, COUNT(DISTINCT COALESCE('g' || order_group_id, 'o' || id)) AS creations
       FROM orders WHERE user_id = ? GROUP BY delivery_notes`,
    )
    .all(session.user.id) as { tag: string; creations: number }[];
  return new Map(rows.map((row) => [row.tag, row.creations]));
}

async function catalogLine(storeName: string, productName: string) {
  const list = await server.call('GET', `/api/merchants/?latitude=${NEAR.latitude}&longitude=${NEAR.longitude}`);
  const store = unwrapList(list.body)
    .filter(isRecord)
    .find((entry) => entry.name === storeName);
  const storeId = readId(store?.id) ?? '';
  const menu = await server.call('GET', `/api/merchants/${storeId}/products/`);
  const found = unwrapList(menu.body)
    .filter(isRecord)
    .find((entry) => entry.name === productName);
  const productId = readId(found?.id) ?? '';
  const groups = await server.call('GET', `/api/products/${productId}/customizations/`);
  const selectedOptions: Record<string, string[]> = {};
  for (const group of unwrapList(groups.body).filter(isRecord)) {
    const [first] = unwrapList(group.choices).filter(isRecord);
    if (group.is_required === true && first) selectedOptions[String(group.id)] = [String(first.id)];
  }
  const product = makeProduct({ id: productId, name: productName, price: Number(found?.price) || 0, merchant: storeId });
  return () => makeCartLine({ product, merchantId: storeId, merchantName: storeName, selectedOptions });
}

beforeAll(async () => {
  // Every cart is placed again and again for one customer, and the orders stay under way.
  server = await startTestServer(MANY_ACTIVE_ORDERS);
  proxy = await startFaultProxy(server.base);
  session = await server.signUp();
  const burger = await catalogLine('La Hamburguesería del Parque', 'Hamburguesa Clásica');
  const milk = await catalogLine('Tienda Don Jaime', 'Leche entera 1 L');
  const errand = () =>
    makeErrandLine({ rawPhrase: 'Pilas AA', quantity: 2, merchantId: '__mandados__', merchantName: 'Por conseguir' });
  // A single store, two stores, a store and errands (groups), errands alone (single, no store).
  carts.push(
    () => [burger()],
    () => [burger(), milk()],
    () => [milk(), errand()],
    () => [errand()],
  );
  wipeDevice();
  start();
});

afterAll(async () => {
  await proxy?.close();
  await server?.close();
});

it(`ends each of ${PLACEMENTS} placements as one order or as the error toast, never twice`, async () => {
  for (let index = 0; index < PLACEMENTS; index += 1) {
    await place(index);
    if (chance(RESTART_CHANCE)) await restart();
    if (chance(REPORT_CHANCE)) await queueRun();
    if (chance(RESTART_CHANCE)) await restart();
  }
  // The connection comes back for good: reports keep coming until nothing waits.
  for (let run = 0; queuedKeys().length > 0; run += 1) {
    if (run > 4 * PLACEMENTS) throw new Error('the queue never emptied');
    await queueRun();
    if (chance(RESTART_CHANCE)) await restart();
  }

  const creations = creationsByTag();
  const ordersOf = (placement: Placement) => creations.get(placement.tag) ?? 0;
  const count = (test: (placement: Placement) => boolean) => placements.filter(test).length;
  const result = {
    placements: placements.length,
    faultsInjected: figures.faults,
    restarts: figures.restarts,
    queueRuns: figures.queueRuns,
    requestsThroughProxy: proxy.requests.filter((request) => CREATION.test(request.path)).length,
    ordersOnServer: [...creations.values()].reduce((sum, n) => sum + n, 0),
    createdOnline: count((p) => p.ending === 'created-online'),
    createdFromQueue: count((p) => p.ending === 'created-from-queue'),
    refused: count((p) => p.ending === 'refused'),
    duplicates: count((p) => ordersOf(p) > 1),
    droppedWithToastNoOrder: count((p) => p.ending === 'dropped' && ordersOf(p) === 0),
    droppedWithToastAndOrder: count((p) => p.ending === 'dropped' && ordersOf(p) === 1),
    vanished: count((p) => p.ending === undefined && ordersOf(p) === 0),
    // The server held the first attempt of these groups, then took their unrounded queued form as the same request.
    groupsResentAfterAServerHeldAttempt: count(
      (p) => p.group && p.ending === 'created-from-queue' && (p.attempts[0] === 'drop-answer' || p.attempts[0] === 'cut-half'),
    ),
    queueLeft: queuedKeys().length,
  };
  console.log(`exactly-once figures (seed ${SEED}):\n${JSON.stringify(result, null, 2)}`);

  expect(result.queueLeft).toBe(0);
  expect(result.duplicates).toBe(0);
  expect(result.vanished).toBe(0);
  expect(result.refused).toBe(0);
  for (const placement of placements) {
    if (placement.ending === 'dropped') expect(ordersOf(placement)).toBeLessThanOrEqual(1);
    else expect([placement.tag, ordersOf(placement)]).toEqual([placement.tag, 1]);
  }
  // Every order the app was told about is in its orders list, which survived the restarts.
  const stored = new Set(app.stores.ordersStore$.orders.peek().map((order) => order.id));
  for (const placement of placements) if (placement.orderId) expect(stored.has(placement.orderId)).toBe(true);
  expect(result.faultsInjected['drop-answer'] + result.faultsInjected.refuse + result.faultsInjected['cut-half']).toBeGreaterThan(
    20,
  );
  expect(result.groupsResentAfterAServerHeldAttempt).toBeGreaterThan(0);
}, 120_000);
