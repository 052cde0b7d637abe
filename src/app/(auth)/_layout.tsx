/*
 * Shows the signed-out stack without headers, and redirects to the signed-in routes as soon as the
 * store holds an access token.
 */
import { useSelector } from '@legendapp/state/react';
import { Redirect, Stack } from 'expo-router';

import { authStore$ } from '@/stores';

export default function AuthLayout() {
  const accessToken = useSelector(authStore$.accessToken);
  if (accessToken) return <Redirect href="/(app)" />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}
