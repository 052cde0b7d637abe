/*
 * Lays out the tab bar, with an offline banner above it while the app store reports no connection.
 * Three tabs are visible; the search route belongs to the same navigator, but its null href keeps
 * it out of the bar. Cart and unread totals come from the stores and appear as badges on the first
 * two tabs.
 */
import { useSelector } from '@legendapp/state/react';
import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/shared/OfflineBanner';
import { TabIcon } from '@/components/shell/TabIcon';
import { Colors, Fonts, Type } from '@/constants/theme';
import { appStore$, totalItems, totalUnread } from '@/stores';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shared/ScreenErrorBoundary';

// Room for the 28-point icon box and a whole label line; the default 49 squeezes the label to 10 points.
const TAB_BAR_HEIGHT = 56;

/** A badge only for counts above zero. */
function badge(count: number): number | undefined {
  // Undefined draws no badge, while a plain 0 would be shown: badge(0) gives undefined, badge(3)
  // gives 3.
  return count > 0 ? count : undefined;
}

export default function TabLayout() {
  // Going offline only adds the banner; the navigator keeps its place among the children, so the
  // tabs are not remounted.
  const isOnline = useSelector(appStore$.isOnline);
  // useSelector tracks the observables read while the function runs and renders again when the
  // resulting total changes.
  const cartCount = useSelector(() => totalItems());
  const unreadCount = useSelector(() => totalUnread());
  // An explicit bar height replaces the navigator's own, which includes the bottom inset, so the
  // inset is added back: an inset of 34 gives 56 + 34 = 90.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.root}>
      {!isOnline && <OfflineBanner />}
      {/* Back retraces the tabs visited; a "Pedidos" opened above another screen goes back to it. */}
      <Tabs
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.accent,
          tabBarInactiveTintColor: Colors.textFaint,
          tabBarLabelStyle: styles.label,
          tabBarStyle: [styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom }],
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: 'Inicio',
            tabBarButtonTestID: 'tab-home',
            tabBarBadge: badge(cartCount),
            // The navigator passes in the active or inactive tint according to focus, so the icon
            // matches its label.
            tabBarIcon: ({ color, size }) => <TabIcon name="home" color={color} size={size} />,
          }}
        />
        <Tabs.Screen name="search" options={{ href: null }} />
        <Tabs.Screen
          name="orders"
          options={{
            title: 'Pedidos',
            tabBarButtonTestID: 'tab-orders',
            tabBarBadge: badge(unreadCount),
            tabBarIcon: ({ color, size }) => <TabIcon name="package" color={color} size={size} />,
          }}
        />
        <Tabs.Screen
          name="account"
          options={{
            title: 'Cuenta',
            tabBarButtonTestID: 'tab-account',
            tabBarIcon: ({ color, size }) => <TabIcon name="user" color={color} size={size} />,
          }}
        />
      </Tabs>
    </View>
  );
}

/**
 * flex: 1 on the root lets the navigator fill whatever height the banner leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  label: { fontFamily: Fonts.bold, ...Type.tinyLines },
  bar: { backgroundColor: Colors.surface, borderTopColor: Colors.border },
});
