/*
 * Checks that clearing the local session also closes the app's shared socket. The link is the
 * disconnect callback that wsService registers when it is imported, so the test calls only
 * clearLocalSession and then looks at the recorded socket.
 */
import { clearLocalSession } from '@/api/clearLocalSession';
import { FakeSocket } from '@/test-support/fakeSocket';

import { wsService } from '../wsService';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

describe('wsService', () => {
  const created: FakeSocket[] = [];
  // Kept so the global class can be put back after the tests.
  const platformSocket = global.WebSocket;
  beforeAll(() => {
    // The app's socket is the platform's WebSocket; here an in-memory one stands in for it.
    global.WebSocket = class extends FakeSocket {
      constructor(url: string) {
        super(url);
        // The service builds its socket itself, so recording it here is how the test gets hold of
        // it.
        created.push(this);
      }
    } as unknown as typeof WebSocket;
  });
  afterAll(() => {
    global.WebSocket = platformSocket;
  });

  it('is closed with "User logout" when the local session is cleared', async () => {
    wsService.connect('42', 'access-1');
    created[0]?.open();
    expect(wsService.isConnected()).toBe(true);

    await clearLocalSession();
    expect(created[0]?.closedWith).toEqual([1000, 'User logout']);
    expect(wsService.isConnected()).toBe(false);
  });
});
