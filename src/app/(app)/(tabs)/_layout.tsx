import { useSelector } from '@legendapp/state/react';
import { Tabs } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { OfflineBanner } from '@/components/shared/OfflineBanner';
import { TabIcon } from '@/components/shell/TabIcon';
import { Colors, Fonts } from '@/constants/theme';
import { appStore$, totalItems, totalUnread } from '@/stores';

/** A badge only for counts above zero. */
function badge(count: number): number | undefined {
  return count > 0 ? count : undefined;
}

export default function TabLayout() {
  const isOnline = useSelector(appStore$.isOnline);
  const cartCount = useSelector(() => totalItems());
  const unreadCount = useSelector(() => totalUnread());

  return (
    <View style={styles.root}>
      {!isOnline && <OfflineBanner />}
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.accent,
          tabBarInactiveTintColor: Colors.textFaint,
          tabBarLabelStyle: styles.label,
          tabBarStyle: styles.bar,
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: 'Inicio',
            tabBarButtonTestID: 'tab-home',
            tabBarBadge: badge(cartCount),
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  label: { fontFamily: Fonts.bold, fontSize: 11 },
  bar: { backgroundColor: Colors.surface, borderTopColor: Colors.border },
});
