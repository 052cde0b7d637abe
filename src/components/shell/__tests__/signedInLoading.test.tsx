/*
 * Checks which loading steps the signed-in layout hands over, and in what order. The loader is
 * mocked and never runs them, so the test takes the list from the mock's first call and runs the
 * steps by hand, looking at the side effects after each.
 */
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { locateForRanking, runInitialLoading, type InitialLoadingStep } from '@/actions';
import AppLayout from '@/app/(app)/_layout';
import { wsService } from '@/realtime';
import { registerForPushNotifications } from '@/realtime/pushNotifications';
import { authActions, authStore$ } from '@/stores';
import { makeUser } from '@/test-support';

jest.mock('@/actions', () => ({
  runInitialLoading: jest.fn(() => Promise.resolve()),
  locateForRanking: jest.fn(),
  processOfflineQueue: jest.fn(),
}));
jest.mock('@/realtime/pushNotifications', () => ({
  registerForPushNotifications: jest.fn(() => Promise.resolve(null)),
  openLaunchNotification: jest.fn(),
}));

const Home = () => <Text>inicio</Text>;

describe('the signed-in group’s loading', () => {
  it('connects the socket for the user after the user and addresses, before push and the position', () => {
    // The spy keeps a real socket from opening, and is restored at the end because wsService is
    // shared.
    const connect = jest.spyOn(wsService, 'connect').mockImplementation(() => undefined);
    authActions.setUser(makeUser({ id: '42' }));
    authStore$.accessToken.set('access-1');
    renderRouter({ '(app)/_layout': AppLayout, '(app)/index': Home }, { initialUrl: '/' });

    expect(runInitialLoading).toHaveBeenCalledTimes(1);
    const steps: readonly InitialLoadingStep[] = jest.mocked(runInitialLoading).mock.calls[0]![0]!;
    void steps[0]!();
    expect(connect).toHaveBeenCalledWith('42', 'access-1');
    // Checked between the two steps: asserting it after both could not show that the socket comes
    // first.
    expect(registerForPushNotifications).not.toHaveBeenCalled();
    void steps[1]!();
    expect(registerForPushNotifications).toHaveBeenCalled();
    // The position step is compared by identity, without being run.
    expect(steps[2]).toBe(locateForRanking);
    connect.mockRestore();
  });
});
