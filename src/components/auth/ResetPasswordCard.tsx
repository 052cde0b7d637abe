/*
 * Draws the password reset request and keeps no state: the text and the loading flag arrive as
 * props, and edits and presses go back through callbacks. Colours are read from the auth-kit theme
 * at render and applied inline, while the static sheet holds sizes and fonts.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Field, useTheme } from '@/auth-kit';
import { Fonts } from '@/constants/theme';

/**
 * A limit, not a fixed width: a 320-point container gives a 320-point card, a 900-point one a
 * centred 420.
 */
const CARD_MAX_WIDTH = 420;
const CARD_RADIUS = 18;

export interface ResetPasswordCardProps {
  /**
   * The text exactly as typed; trimming and the blank check are left to the owner's `onSubmit`.
   */
  email: string;
  onChangeEmail: (email: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
  /**
   * Attached to the submit button, not the card, so the owner can measure that button.
   */
  submitRef?: Ref<View>;
}

/** The reset request, drawn like the sign-in forms. */
export function ResetPasswordCard({ email, onChangeEmail, loading, onSubmit, onBack, submitRef }: ResetPasswordCardProps) {
  const theme = useTheme();
  return (
    <View testID="reset-password-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text style={[styles.title, { color: theme.text }]}>Restablecer contrasena</Text>
      <Text style={[styles.subtitle, { color: theme.muted }]}>Te enviaremos un correo con instrucciones</Text>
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
    padding: 20,
    gap: 14,
  },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center' },
  subtitle: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
});
