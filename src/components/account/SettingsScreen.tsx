/*
 * Shows the language and the app version as plain information rows, and below them a pressable
 * card that starts the deletion of the account. The screen keeps no state of its own: the
 * useDeleteAccount hook supplies both the function that a press runs and the flag that tells
 * whether a deletion is under way.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { useDeleteAccount } from '@/controllers/useDeleteAccount';

import { AccountCard } from './AccountCard';
import { appVersionLabel } from './profileDisplay';

/**
 * The right-hand text of an information row, passed as the card's trailing element where other
 * rows may put a spinner or nothing.
 */
function InfoValue({ text }: { text: string }) {
  return (
    <Text type="body" face="semibold" style={styles.value}>
      {text}
    </Text>
  );
}

export function SettingsScreen() {
  // While deleting is true the button is disabled, reported as busy and given a spinner, so a
  // second press cannot start another deletion. All three must keep reading the same flag. The
  // confirmDeletion function is handed straight to onPress, so it is called with the press event
  // as its argument.
  const { confirmDeletion, deleting } = useDeleteAccount();
  return (
    <View style={styles.root}>
      <ScreenHeader title="Configuracion" backTestID="settings-back-button" />
      <ScrollView contentContainerStyle={styles.content}>
        <AccountCard
          icon={<Feather name="globe" size={18} color={Colors.accent} />}
          iconBackground={Colors.accentSoft}
          title="Idioma"
          trailing={<InfoValue text="Espanol" />}
        />
        <AccountCard
          icon={<Feather name="info" size={18} color={Colors.accent} />}
          iconBackground={Colors.accentSoft}
          title="Acerca de"
          trailing={<InfoValue text={appVersionLabel()} />}
        />
        <Pressable
          testID="settings-delete-account-button"
          accessibilityRole="button"
          aria-busy={deleting}
          disabled={deleting}
          onPress={confirmDeletion}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AccountCard
            icon={<Feather name="trash-2" size={18} color={Colors.error} />}
            iconBackground={Colors.errorLight}
            title="Eliminar cuenta"
            titleColor={Colors.error}
            subtitle="Esta accion no se puede deshacer"
            trailing={deleting ? <ActivityIndicator color={Colors.error} /> : undefined}
            style={styles.danger}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[8], gap: Space[3] },
  value: { color: Colors.textTertiary },
  danger: { borderWidth: 1.5, borderColor: Colors.error, marginTop: Space[3] },
  pressed: { opacity: 0.7 },
});
