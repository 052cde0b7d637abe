/*
 * Tests what the root layout does at start-up: it holds back the screens until the session is read
 * from secure storage, follows network reachability, and listens for notifications. The real root
 * and auth layouts are mounted by expo-router's test renderer around two plain text screens. Each
 * test starts without a token and with storage blocked, so the loading state lasts until
 * releaseStorage is called.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Notifications from 'expo-notifications';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AuthLayout from '@/app/(auth)/_layout';
import RootLayout from '@/app/_layout';
import { secureStorage } from '@/platform/secureStorage';
import { appStore$, authStore$ } from '@/stores';

// The bridge needs an auth client and a transport, neither of which matters to the layout's own
// behaviour.
jest.mock('@/components/shell/AuthBridge', () => ({ AuthBridge: () => null }));
// The update gate finds no update, without a network.
jest.mock('@/actions/appUpdates', () => ({
  fetchApkUpdate: jest.fn(async () => null),
  fetchOtaUpdate: jest.fn(async () => false),
  isForcedUpdate: () => false,
}));

type Listener = (state: { isConnected: boolean | null }) => void;

const routes = {
  _layout: RootLayout,
  '(auth)/_layout': AuthLayout,
  '(auth)/index': () => <Text>pantalla de ingreso</Text>,
  '(app)/index': () => <Text>pantalla de inicio</Text>,
};

/**
 * Assigned in beforeEach while the promise is being built, as a promise runs its executor
 * synchronously; it is therefore ready before any test body.
 */
let releaseStorage: () => void;

beforeEach(() => {
  authStore$.accessToken.set('');
  const gate = new Promise<void>((resolve) => (releaseStorage = resolve));
  jest.spyOn(secureStorage, 'getItem').mockImplementation(async () => {
    await gate;
    // Null stands for nothing saved, so the restored session is empty and the router ends at the
    // sign-in screen.
    return null;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('RootLayout start-up', () => {
  it('shows only the activity indicator until the session is restored from secure storage', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('pantalla de ingreso')).toBeNull();

    await act(async () => releaseStorage());
    expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
    expect(screen.queryByTestId('root-loading')).toBeNull();
  });

  // Null means the state is not known yet, and it counts as offline just like false.
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
  ])('mirrors the reachability report %j as online %s, and unsubscribes on removal', (report, online) => {
    let listener: Listener = () => undefined;
    const unsubscribe = jest.fn();
    // Captures the layout's callback so that the test can send reports itself, and returns the
    // function that must be called on removal.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((fn) => {
      listener = fn as unknown as Listener;
      return unsubscribe;
    });
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => listener(report));
    expect(appStore$.isOnline.get()).toBe(online);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('installs the notification listeners at once, before the session is restored, and removes them on removal', () => {
    // One remove function per subscription, so a leak of either one would show. The counts read 0
    // and 0 while mounted, then 1 and 1 after unmounting.
    const removals = [jest.fn(), jest.fn()];
    jest.mocked(Notifications.addNotificationReceivedListener).mockReturnValueOnce({ remove: removals[0] } as never);
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockReturnValueOnce({ remove: removals[1] } as never);
    const view = renderRouter(routes, { initialUrl: '/' });
    // The loading indicator is still up at this point, proving that the listeners don't wait for
    // storage.
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([0, 0]);
    view.unmount();
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });
});
