/*
 * Draws the account tab: a profile card that opens the profile editor, a menu of links to the
 * secondary screens, a logout button and the app version. The menu is plain data mapped to rows,
 * so adding an entry means adding an object to the list. The profile card reads the user from the
 * auth store, while logging out goes through the auth controller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from '@legendapp/state/react';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useAuth } from '@/controllers/useAuth';
import { authStore$ } from '@/stores';

import { ProfileAvatar } from './ProfileAvatar';
import { appVersionLabel, contactLine, displayName, initialOf } from './profileDisplay';

/**
 * One menu entry: its texts, its destination and the look of its icon tile.
 */
type MenuRow = {
  label: string;
  subtitle: string;
  /**
   * Typed as the router's Href, so the compiler can check the path where typed routes are enabled.
   */
  href: Href;
  /**
   * Also serves as the row's React key, so it must be unique within the menu.
   */
  testID: string;
  /**
   * Taken from the icon component's own props, so a glyph name the set does not have fails to
   * compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * Colour of the glyph itself; `background` fills the tile behind it.
   */
  tint: string;
  background: string;
};

/**
 * Rows are drawn in this order. The divider follows the position and not the entry, so rows can be
 * added or moved without touching the styles.
 */
const MENU: readonly MenuRow[] = [
  {
    label: 'Direcciones',
    subtitle: 'Gestionar direcciones de entrega',
    href: '/addresses',
    testID: 'account-menu-addresses',
    icon: 'map-pin',
    tint: Colors.accent,
    background: Colors.accentSoft,
  },
  {
    label: 'Metodos de Pago',
    subtitle: 'Tarjetas y opciones de pago',
    href: '/payment-methods',
    testID: 'account-menu-payment-methods',
    icon: 'credit-card',
    tint: Colors.successDeep,
    background: Colors.successBg,
  },
  {
    label: 'Notificaciones',
    subtitle: 'Notificaciones y alertas',
    href: '/notifications',
    testID: 'account-menu-notifications',
    icon: 'bell',
    tint: Colors.warning,
    background: Colors.warningBg,
  },
  {
    label: 'Ayuda y Soporte',
    subtitle: 'FAQ y servicio al cliente',
    href: '/help',
    testID: 'account-menu-help',
    icon: 'help-circle',
    tint: Colors.accent,
    background: Colors.accentSoft,
  },
  {
    label: 'Configuracion',
    subtitle: 'Preferencias de la app',
    href: '/settings',
    testID: 'account-menu-settings',
    icon: 'settings',
    tint: Colors.textSecondary,
    background: Colors.screen,
  },
];

/**
 * The whole card is one button that leads to the editor. The name and contact are each cut to one
 * line, so a long email cannot make the card taller.
 */
function ProfileCard() {
  const router = useRouter();
  // Subscribes the card to the user, so it redraws when the stored profile changes, for example
  // after an edit. The user can be missing, which is why the picture is read with a fallback to
  // null.
  const user = useSelector(authStore$.user);
  // The avatar's letter is derived from this same text, so the letter and the name shown beside it
  // always agree.
  const name = displayName(user);
  // Null means there is nothing to show, and the line is then left out instead of leaving an empty
  // gap.
  const contact = contactLine(user);
  return (
    <Pressable
      testID="account-profile-card"
      accessibilityRole="button"
      onPress={() => router.push('/edit-profile')}
      style={({ pressed }) => [styles.card, styles.profile, pressed && styles.pressed]}
    >
      <ProfileAvatar uri={user?.profilePicture ?? null} letter={initialOf(name)} size={56} testID="account-avatar" />
      <View style={styles.profileText}>
        <Text type="heading" face="extrabold" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {contact !== null && (
          <Text type="body" face="medium" style={styles.contact} numberOfLines={1}>
            {contact}
          </Text>
        )}
      </View>
      <Feather name="chevron-right" size={20} color={Colors.textMuted} />
    </Pressable>
  );
}

/**
 * Draws one entry and pushes its route on press, so going back returns to this screen. `last`
 * suppresses the bottom border: with five rows, indexes 0 to 3 get a divider and index 4 does not.
 */
function MenuItem({ row, last }: { row: MenuRow; last: boolean }) {
  const router = useRouter();
  return (
    <Pressable
      testID={row.testID}
      accessibilityRole="button"
      onPress={() => router.push(row.href)}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      <View style={[styles.rowIcon, { backgroundColor: row.background }]}>
        <Feather name={row.icon} size={18} color={row.tint} />
      </View>
      <View style={styles.rowText}>
        <Text type="callout" face="bold" style={styles.rowLabel}>
          {row.label}
        </Text>
        <Text type="footnote" face="medium" style={styles.rowSubtitle}>
          {row.subtitle}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={Colors.textFaint} />
    </Pressable>
  );
}

/**
 * Lays out the blocks in a scroll view under a fixed header. The logout button only starts the
 * controller's logout and does not wait for it; no navigation happens here, so whatever follows
 * the sign-out is decided elsewhere.
 */
export function AccountScreen() {
  const { logout } = useAuth();
  return (
    <View style={styles.root}>
      <ScreenHeader title="Cuenta" />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard />
        <View style={[styles.card, styles.menu]}>
          {MENU.map((row, index) => (
            <MenuItem key={row.testID} row={row} last={index === MENU.length - 1} />
          ))}
        </View>
        <Pressable
          testID="account-logout-button"
          accessibilityRole="button"
          onPress={() => void logout()}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Feather name="log-out" size={18} color={Colors.error} />
          <Text type="lead" face="bold" style={styles.logoutText}>
            Cerrar Sesion
          </Text>
        </Pressable>
        <Text type="footnote" face="medium" style={styles.version}>
          {appVersionLabel()}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `card` sets no padding because its two users differ: the profile adds it on all sides, while the
 * menu adds only the horizontal part and each row brings its own vertical space. In the rows and
 * the profile card, the text column's flex: 1 takes the free width and pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[8], gap: Space[4] },
  card: { backgroundColor: Colors.surface, borderRadius: Theme.radius.lg, ...Theme.shadow.card },
  pressed: { opacity: 0.7 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: Space[3.5], padding: Space[4] },
  profileText: { flex: 1, gap: Space[0.5] },
  name: { color: Colors.ink },
  contact: { color: Colors.textTertiary },
  menu: { paddingHorizontal: Space[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3.5], paddingVertical: Space[3.5] },
  divided: { borderBottomWidth: 1, borderBottomColor: Colors.divider },
  rowIcon: { width: 40, height: 40, borderRadius: Theme.radius.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: Space[0.5] },
  rowLabel: { color: Colors.ink },
  rowSubtitle: { color: Colors.textTertiary },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2.5],
    minHeight: 52,
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.errorLight,
  },
  logoutText: { color: Colors.error },
  version: { textAlign: 'center', color: Colors.textTertiary },
});
