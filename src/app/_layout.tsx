import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { processOfflineQueue } from '@/actions';
import { authConfig } from '@/auth/authConfig';
import { AuthProvider } from '@/auth-kit';
import { ToastHost } from '@/components/shared/ToastHost';
import { AuthBridge } from '@/components/shell/AuthBridge';
import { UpdateGate } from '@/components/shell/UpdateGate';
import { FONT_FACES } from '@/constants/fontFaces';
import { Colors } from '@/constants/theme';
import { useReachability } from '@/controllers/useReachability';
import { KeyboardProvider } from '@/platform/keyboard';
import { setupNotificationHandlers } from '@/realtime/pushNotifications';
import { authActions } from '@/stores';

// A failure while drawing stays on the route that failed; this one shows when nothing below caught it.
export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';

// Every report of a connection sends the orders that waited for one.
const sendQueuedOrders = () => void processOfflineQueue();

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  const [hydrated, setHydrated] = useState(false);

  useEffect(() => {
    let alive = true;
    // A secure store that cannot be read leaves the user signed out rather than stuck on the spinner.
    authActions
      .rehydrateFromSecureStore()
      .catch(() => undefined)
      .finally(() => {
        if (alive) setHydrated(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  useReachability(sendQueuedOrders);
  useEffect(() => setupNotificationHandlers(), []);

  // Fonts that fail to load fall back to the system face instead of blocking start-up.
  if (!(fontsLoaded || fontError) || !hydrated) {
    return (
      <View style={styles.loading} testID="root-loading">
        <ActivityIndicator size="large" color={Colors.accent} accessibilityLabel="Cargando" />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      {/* Edge-to-edge Android no longer resizes the window for the keyboard; the screens' keyboard-aware views do. */}
      <KeyboardProvider>
        <AuthProvider config={authConfig}>
          <AuthBridge />
          <UpdateGate />
          <StatusBar style="dark" />
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(app)" />
          </Stack>
          <ToastHost />
        </AuthProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.screen },
});
