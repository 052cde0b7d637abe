import { useSelector } from '@legendapp/state/react';
import { Redirect, Stack } from 'expo-router';
import { useEffect } from 'react';

import { locateForRanking, processOfflineQueue, runInitialLoading, type InitialLoadingStep } from '@/actions';
import { ConsentGate } from '@/components/shell/ConsentGate';
import { useWebSocket } from '@/controllers/useWebSocket';
import { openLaunchNotification, registerForPushNotifications } from '@/realtime/pushNotifications';
import { authStore$, followSelectedAddress } from '@/stores';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';

// Registered again after every sign-in and renewal; nothing waits for it.
const registerPush: InitialLoadingStep = () => void registerForPushNotifications();
// Orders queued before a restart or a sign-out wait for the session; this is the first moment it is there.
const sendQueuedOrders: InitialLoadingStep = () => void processOfflineQueue();

export default function AppLayout() {
  const accessToken = useSelector(authStore$.accessToken);
  const socket = useWebSocket();

  // Every new token (restored, signed in or renewed) reloads flags, user and addresses, then
  // connects the socket, registers for push, finds the ranking position and sends the orders that
  // waited for a session, in that order.
  useEffect(() => {
    if (accessToken) void runInitialLoading([socket.connect, registerPush, locateForRanking, sendQueuedOrders]);
  }, [accessToken, socket.connect]);

  // Stores are ranked from whichever address the customer chooses, not only the one at sign-in.
  useEffect(() => followSelectedAddress(), []);

  // A chat notification that launched the app opens its chat once the signed-in screens exist.
  useEffect(() => {
    if (accessToken) openLaunchNotification();
  }, [accessToken]);

  if (!accessToken) return <Redirect href="/(auth)" />;
  return (
    <>
      {/* Stands over every signed-in screen until the current legal documents are accepted. */}
      <ConsentGate />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="merchant/[id]" />
        <Stack.Screen name="product/[id]" options={{ presentation: 'modal' }} />
        <Stack.Screen name="custom-item" options={{ presentation: 'modal' }} />
        <Stack.Screen name="category/[id]" />
        <Stack.Screen name="cart" />
        <Stack.Screen name="checkout" />
        <Stack.Screen name="order/[id]" />
        <Stack.Screen name="chat/[orderId]" />
        <Stack.Screen name="addresses" />
        <Stack.Screen name="address-picker" />
        <Stack.Screen name="edit-profile" />
        <Stack.Screen name="payment-methods" />
        <Stack.Screen name="notifications" />
        <Stack.Screen name="help" />
        <Stack.Screen name="settings" />
      </Stack>
    </>
  );
}
