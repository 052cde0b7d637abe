import { fakeSocketService, type FakeSocket } from '@/test-support/fakeSocket';

/**
 * A stand-in for the `@/realtime/wsService` module: the real socket service over an in-memory
 * socket, so frames a test sends go through the service's own dispatch. The socket is never opened,
 * so no ping timer runs beside the timers a test counts.
 *
 *     jest.mock('@/realtime/wsService', () => jest.requireActual('@/realtime/__tests__/fakeWsService').fakeWsServiceModule());
 */
export function fakeWsServiceModule() {
  const fake = fakeSocketService();
  fake.service.connect('42', 'access');
  return {
    wsService: fake.service,
    /** Delivers one socket frame as the backend would send it. */
    receive: (type: string, payload: unknown) => fake.current().receive({ type, payload }),
    fakeSocket: (): FakeSocket => fake.current(),
  };
}

export type FakeWsServiceModule = ReturnType<typeof fakeWsServiceModule>;
