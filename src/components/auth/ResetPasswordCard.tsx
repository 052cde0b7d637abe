/*
 * Draws the password reset form and keeps no state: the address, the loading flag and both button
 * actions come from the parent, so each keystroke travels up through `onChangeEmail` and returns
 * as `email`.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Field, useTheme } from '@/auth-kit';
import { Text } from '@/components/shared/Text';
import { Space } from '@/constants/theme';

/**
 * Same limit as the expiry notice of AuthScreen, so both line up on wide screens.
 */
const CARD_MAX_WIDTH = 420;
const CARD_RADIUS = 18;

export interface ResetPasswordCardProps {
  email: string;
  onChangeEmail: (email: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
  /**
   * Reaches the submit button itself, not the card, so the parent can measure that button and
   * scroll it clear of the keyboard.
   */
  submitRef?: Ref<View>;
}

/** The reset request, drawn like the sign-in forms. */
export function ResetPasswordCard({ email, onChangeEmail, loading, onSubmit, onBack, submitRef }: ResetPasswordCardProps) {
  // Theme colours are known only while rendering, so they are merged inline after the static
  // styles instead of living in the StyleSheet.
  const theme = useTheme();
  return (
    <View testID="reset-password-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text type="titleLarge" face="bold" style={[styles.title, { color: theme.text }]}>
        Restablecer contrasena
      </Text>
      <Text type="body" face="regular" style={[styles.subtitle, { color: theme.muted }]}>
        Te enviaremos un correo con instrucciones
      </Text>
      <Field
        testID="reset-email-input"
        label="Correo electronico"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Button ref={submitRef} testID="reset-submit" label="Enviar correo" loading={loading} onPress={onSubmit} />
      <Button testID="reset-back" variant="link" label="Volver a iniciar sesion" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: CARD_RADIUS,
    padding: Space[5],
    gap: Space[3.5],
  },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center' },
});
