// The app's stores, actions and HTTP client running in plain Node against a real server on
// loopback. Import this module first: its mocks must be in place before any app module loads.
// Device storage outlives `restartApp`, as the phone's does, so a restart re-creates every store
// over what the previous run left behind.
import { startLoopbackServer, type LoopbackServer } from '@/api/__tests__/loopbackServer';
import type { AuthSession } from '@/api/sessionGlue';
import type { ToastRequest } from '@/stores';

type Disk = Map<string, string>;
const globalDisk = globalThis as { __vurelDisk?: Disk };

jest.mock('@/platform/keyValueStorage', () => {
  const disk = ((globalThis as { __vurelDisk?: Map<string, string> }).__vurelDisk ??= new Map());
  return {
    keyValueStorage: {
      getItem: (key: string) => disk.get(key),
      setItem: (key: string, value: string) => void disk.set(key, value),
      removeItem: (key: string) => void disk.delete(key),
    },
  };
});
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined, deleteItem: async () => undefined },
}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('@/api/sessionGlue', () => jest.requireActual('./glueDouble').glueModule);
jest.mock('expo-router', () => jest.requireActual('@/api/__tests__/sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('@/api/__tests__/sessionDoubles').settingsModule);

export interface RunningApp {
  stores: typeof import('@/stores');
  /** The app's one HTTP client, for a test to watch what it sends. */
  api: typeof import('@/api/client').api;
  placeOrder: typeof import('@/actions/placeOrder').placeOrder;
  processOfflineQueue: typeof import('@/actions/processOfflineQueue').processOfflineQueue;
  checkoutChoice: typeof import('@/actions/orderRequests').checkoutChoice;
  checkoutFigures: typeof import('@/actions/orderRequests').checkoutFigures;
  /** Every toast shown since this start, in order. */
  toasts: ToastRequest[];
}

/** Starts (or restarts) the app against `apiUrl`, signed in with `session` when given. */
export function restartApp(apiUrl: string, session: AuthSession | null = null): RunningApp {
  jest.resetModules();
  const { world } = jest.requireActual<typeof import('@/api/__tests__/sessionDoubles')>('@/api/__tests__/sessionDoubles');
  world.apiUrl = apiUrl;
  world.session = session;
  const stores = jest.requireActual<typeof import('@/stores')>('@/stores');
  const toasts: ToastRequest[] = [];
  jest.spyOn(stores.appActions, 'showToast').mockImplementation((toast) => void toasts.push(toast));
  const requests = jest.requireActual<typeof import('@/actions/orderRequests')>('@/actions/orderRequests');
  return {
    stores,
    api: jest.requireActual<typeof import('@/api/client')>('@/api/client').api,
    placeOrder: jest.requireActual<typeof import('@/actions/placeOrder')>('@/actions/placeOrder').placeOrder,
    processOfflineQueue:
      jest.requireActual<typeof import('@/actions/processOfflineQueue')>('@/actions/processOfflineQueue').processOfflineQueue,
    checkoutChoice: requests.checkoutChoice,
    checkoutFigures: requests.checkoutFigures,
    toasts,
  };
}

/** The choice the checkout screen would send for the stores as they are now. */
export function currentChoice(app: RunningApp) {
  const { stores } = app;
  const state = stores.checkoutStore$.peek();
  const address = stores.selectedAddress();
  const figures = app.checkoutFigures(state, address, {
    multiStore: stores.isMultiMerchant(),
    totalPrice: stores.totalPrice(),
    deliveryFee: stores.cartDeliveryFee(),
  });
  return app.checkoutChoice(state, address, figures);
}

/** Puts a table's text on the device as an earlier run (or an older build) left it. */
export function writeTable(table: string, text: string): void {
  (globalDisk.__vurelDisk ??= new Map()).set(table, text);
}

/** Forgets everything the app stored, as a fresh install. */
export function wipeDevice(): void {
  globalDisk.__vurelDisk?.clear();
}

export interface RecordingHarness {
  /** The recording server, started once for the file. */
  server: LoopbackServer;
  /** The app of the current test, fresh for each one. */
  app: RunningApp;
  /** Re-creates the stores over what the device holds, as a restart of the app does. */
  restart(): void;
}

/** Registers the hooks of a file whose tests run the app against one recording server, on a fresh device each. */
export function appOverRecordingServer(session: AuthSession | null): RecordingHarness {
  const harness = {
    restart() {
      harness.app = restartApp(`${harness.server.url}/api`, session);
    },
  } as RecordingHarness;
  beforeAll(async () => {
    harness.server = await startLoopbackServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(() => {
    wipeDevice();
    harness.server.seen.length = 0;
    harness.restart();
  });
  return harness;
}
