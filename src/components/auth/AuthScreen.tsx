/*
 * Shows one of three cards over a background picture, sign-in, sign-up or password reset, and
 * turns their outcomes into toasts or hands them to the auth controller. The current mode is local
 * state, and the cards change it through callbacks. Sign-in and sign-up talk to the server inside
 * their own forms and report back here, while the reset request is sent from this component. The
 * expiry notice sits above the cards and follows the auth store, whichever mode is shown.
 */
import { useSelector } from '@legendapp/state/react';
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LoginForm, SignupForm } from '@/auth-kit';
import { Text } from '@/components/shared/Text';
import { REVEAL_GAP, useRevealOnKeyboard } from '@/components/shared/useRevealOnKeyboard';
import { Colors, Space, Theme } from '@/constants/theme';
import { useAuth } from '@/controllers/useAuth';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { appActions, authStore$ } from '@/stores';

import { ResetPasswordCard } from './ResetPasswordCard';

const AUTH_BACKGROUND = require('../../../assets/auth-background.jpg') as ImageSourcePropType;
const APP_ICON = require('../../../assets/icon.png') as ImageSourcePropType;

type Mode = 'login' | 'signup' | 'reset';

/** What a failed sign-in or sign-up says under "No se pudo iniciar sesion". */
export function authErrorDetail(error: unknown): string {
  // The `in` operator throws on a primitive and `typeof null` is 'object', so both guards must
  // come before it.
  if (typeof error === 'object' && error !== null && 'detail' in error) {
    const { detail } = error;
    // An empty or non-string detail falls through: an Error with detail '' and message 'Boom'
    // gives 'Boom'.
    if (typeof detail === 'string' && detail !== '') return detail;
  }
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Intenta de nuevo.';
}

function showAuthError(error: unknown): void {
  appActions.showToast({ severity: 'error', summary: 'No se pudo iniciar sesion', detail: authErrorDetail(error) });
}

/**
 * Only the presence of the key counts, not its value: { access: 'a.b.c' } passes and { detail:
 * 'sent' } does not.
 */
function hasAccess(response: unknown): boolean {
  return typeof response === 'object' && response !== null && 'access' in response;
}

export function AuthScreen() {
  const { client, onAuthSuccess } = useAuth();
  const sessionExpired = useSelector(authStore$.sessionExpired);
  const [mode, setMode] = useState<Mode>('login');
  // Kept here rather than in the card, so the typed address survives a trip to the login form and
  // back.
  const [resetEmail, setResetEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // Only one form is mounted at a time, so a single target ref can follow the submit button of
  // whichever mode is shown.
  const { scrollRef, targetRef, onScroll } = useRevealOnKeyboard();

  // Sign-up has two good endings: an answer with tokens is a session and goes the same way as a
  // sign-in, one without means the address still awaits confirmation.
  const onSignupSuccess = (response: unknown) => {
    if (hasAccess(response)) {
      onAuthSuccess(response);
      return;
    }
    appActions.showToast({
      severity: 'info',
      summary: 'Confirma tu correo',
      detail: 'Te enviamos un correo para confirmar tu cuenta',
    });
    setMode('login');
  };

  const requestReset = async () => {
    const email = resetEmail.trim();
    // Returns before loading is set, so a blank address leaves the button as it was and shows no
    // toast.
    if (email === '') return;
    setLoading(true);
    try {
      await client.requestPasswordReset(email);
      appActions.showToast({
        severity: 'success',
        summary: 'Correo enviado',
        detail: 'Revisa tu correo para restablecer tu contrasena',
      });
      // Reached only if the request resolved; a rejection skips it and leaves the card open with
      // the address still in it.
      setMode('login');
    } catch {
      appActions.showToast({
        severity: 'error',
        summary: 'No se pudo enviar',
        detail: 'Verifica la direccion de correo e intenta de nuevo',
      });
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // loading for good.
      setLoading(false);
    }
  };

  return (
    <ImageBackground source={AUTH_BACKGROUND} resizeMode="cover" style={styles.fill} imageStyle={styles.background}>
      <KeyboardAwareScrollView
        ref={scrollRef}
        testID="auth-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        bottomOffset={REVEAL_GAP}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        {sessionExpired ? (
          <View testID="session-expired-notice" style={styles.notice}>
            <Text type="callout" face="bold" style={styles.noticeTitle}>
              Tu sesion expiro
            </Text>
            <Text type="body" face="medium" style={styles.noticeText}>
              Inicia sesion de nuevo para continuar
            </Text>
          </View>
        ) : null}
        {mode === 'login' ? (
          <LoginForm
            onSuccess={onAuthSuccess}
            onError={showAuthError}
            onSwitchToSignup={() => setMode('signup')}
            onForgotPassword={() => setMode('reset')}
            submitRef={targetRef}
          />
        ) : mode === 'signup' ? (
          <SignupForm
            onSuccess={onSignupSuccess}
            onError={showAuthError}
            onSwitchToLogin={() => setMode('login')}
            submitRef={targetRef}
          />
        ) : (
          <ResetPasswordCard
            email={resetEmail}
            onChangeEmail={setResetEmail}
            loading={loading}
            onSubmit={() => void requestReset()}
            onBack={() => setMode('login')}
            submitRef={targetRef}
          />
        )}
      </KeyboardAwareScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the picture takes its file's width (720) and widens the page on the web.
  background: { width: '100%', height: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', padding: Space[5], gap: Space[4] },
  icon: { width: 120, height: 120, alignSelf: 'center', borderRadius: Theme.radius.xl },
  notice: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.warning,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.warningBg,
    padding: Space[3.5],
    gap: Space[1],
  },
  noticeTitle: { color: Colors.warningText },
  noticeText: { color: Colors.warningText },
});
