/*
 * Draws the band at the top of the home list, with the delivery address, a greeting and a bar that
 * leads to search. It takes no props: the user's first name and the selected address come from the
 * stores through selectors, so a change in either redraws the band by itself. The address opens
 * the address page, and the search bar is a button, not a text field, so typing starts on the
 * search page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { authStore$, selectedAddress } from '@/stores';

/** The navy band: where the order goes, the greeting and the way into search. */
function HomeHeaderView() {
  const router = useRouter();
  // The top inset is added to the band's own padding of 14, so an inset of 47 gives 61. The colour
  // then runs up behind the status bar while the contents start below it.
  const insets = useSafeAreaInsets();
  // Selects just the name, so changes to other user fields do not redraw the band. With no user,
  // or an empty name, the greeting is a plain "Hola".
  const firstName = useSelector(() => authStore$.user.get()?.firstName);
  // Undefined while no address is selected; the bar then shows the prompt to select one, as it
  // does for empty text.
  const addressText = useSelector(() => selectedAddress()?.address);

  // The greeting sits beside the address button, not inside it, so pressing the greeting does not
  // open the addresses.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 14 }]}>
      <View style={styles.topRow}>
        <Pressable
          testID="home-address-bar"
          accessibilityRole="button"
          onPress={() => router.push('/addresses')}
          style={styles.addressBar}
        >
          <View style={styles.pin}>
            <Feather name="map-pin" size={16} color={Colors.white} />
          </View>
          <View style={styles.addressText}>
            <Text type="tiny" face="bold" style={styles.caption}>
              ENTREGAR EN
            </Text>
            <View style={styles.addressLine}>
              <Text type="callout" face="bold" style={styles.address} numberOfLines={1}>
                {addressText ? addressText : 'Seleccionar direccion'}
              </Text>
              <Feather name="chevron-down" size={16} color={Colors.onNavy} />
            </View>
          </View>
        </Pressable>
        <Text type="callout" face="extrabold" style={styles.greeting} numberOfLines={1}>
          {firstName ? `Hola, ${firstName}` : 'Hola'}
        </Text>
      </View>
      <Pressable
        testID="home-search-bar"
        accessibilityRole="button"
        onPress={() => router.push('/search')}
        style={({ pressed }) => [styles.searchPill, pressed && styles.pressed]}
      >
        <Feather name="search" size={18} color={Colors.textMuted} />
        <Text type="callout" face="medium" style={styles.placeholder} numberOfLines={1}>
          Busca comida, víveres, droguería…
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * With no props to compare, memo skips the band whenever the list header above it re-renders.
 */
export const HomeHeader = memo(HomeHeaderView);

/**
 * The address bar takes the width the greeting leaves, and the greeting is capped at 40%. Inside
 * the bar the address may shrink, so a long one is cut and the chevron after it stays visible.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navy,
    paddingHorizontal: Space[4],
    paddingBottom: Space[5],
    borderBottomLeftRadius: Theme.radius.header,
    borderBottomRightRadius: Theme.radius.header,
    gap: Space[4],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  addressBar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space[2.5] },
  pin: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressText: { flex: 1 },
  caption: { color: Colors.onNavy, letterSpacing: 0.8 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: Space[1] },
  address: { flexShrink: 1, color: Colors.white },
  greeting: { maxWidth: '40%', color: Colors.white },
  searchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[2.5],
    height: 48,
    paddingHorizontal: Space[4],
    borderRadius: Theme.radius.pill,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.9 },
  placeholder: { flex: 1, color: Colors.textTertiary },
});
