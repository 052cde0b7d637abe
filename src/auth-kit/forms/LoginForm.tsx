/*
 * Signs a user in with a password and an e-mail or phone identifier, or through the social
 * buttons. The enabled methods decide which identifier field, tabs and buttons appear. On submit
 * the identifier goes to client.login; the response is handed to onSuccess, while a failure is
 * turned into field and form messages and also passed to onError. E-mail and phone have separate
 * state, so switching tabs loses neither.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { enabledMethods, type IdentifierMode } from './authMethods';
import { firstFieldError, NO_FORM_ERRORS, readFormError, type FormErrors } from './formErrors';
import { AuthCard, EmailField, FormAlert, FormHeader, ModeTabs, PasswordField, SocialDivider } from './FormParts';
import { Button } from '../controls/Button';
import { PhoneField } from '../controls/PhoneField';
import { SocialButtons } from '../controls/SocialButtons';

/**
 * A custom control has to use the loading flag itself to hold back a second press, as submit does
 * not check it.
 */
export type RenderSubmit = (submit: () => void, loading: boolean) => ReactNode;

export interface LoginFormProps {
  /**
   * Receives the result of a password login as well as that of a social one.
   */
  onSuccess?: (response: unknown) => void;
  onError?: (error: unknown) => void;
  onForgotPassword?: () => void;
  onSwitchToSignup?: () => void;
  renderHeader?: () => ReactNode;
  renderSubmit?: RenderSubmit;
  /** The default submit button, for a screen that keeps it in sight. */
  submitRef?: Ref<View>;
}

export function LoginForm({
  onSuccess,
  onError,
  onForgotPassword,
  onSwitchToSignup,
  renderHeader,
  renderSubmit,
  submitRef,
}: LoginFormProps) {
  const { client, config, copy, isLoading } = useAuth();
  const methods = enabledMethods(config);
  // The starting mode is read once, on mount; after that only the tabs change it.
  const [mode, setMode] = useState<IdentifierMode>(methods.initialMode);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FormErrors>(NO_FORM_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  // Covers this form's own request and the provider's loading state.
  const loading = submitting || isLoading;
  const identifierError = firstFieldError(errors, 'identifier', 'email', 'phone');

  // Old messages are cleared first so that they do not stand beside a new attempt. onSuccess runs
  // inside the try, so an exception it throws is handled like a failed login.
  const submit = async () => {
    setErrors(NO_FORM_ERRORS);
    setSubmitting(true);
    try {
      // Only the field on show counts, even if the other one was filled in earlier. The password
      // is sent exactly as typed.
      const identifier = (mode === 'email' ? email : phone).trim();
      const response = await client.login({ identifier, password });
      onSuccess?.(response);
    } catch (error) {
      setErrors(readFormError(error));
      onError?.(error);
    } finally {
      setSubmitting(false);
    }
  };

  // submitRef reaches the default button only; with renderSubmit it stays unattached.
  return (
    <AuthCard testID="login-form">
      {renderHeader ? renderHeader() : <FormHeader title={copy.loginTitle} subtitle={copy.loginSubtitle} />}
      {methods.social ? (
        <>
          <SocialButtons onSuccess={(response) => onSuccess?.(response)} onError={(error) => onError?.(error)} />
          <SocialDivider />
        </>
      ) : null}
      {methods.email && methods.phone ? <ModeTabs mode={mode} onChange={setMode} /> : null}
      {mode === 'email' ? (
        <EmailField testID="login-email-input" value={email} onChangeText={setEmail} error={identifierError} />
      ) : (
        <PhoneField
          testID="login-phone-input"
          label={copy.phoneLabel}
          value={phone}
          onChangeValue={setPhone}
          error={identifierError}
        />
      )}
      <PasswordField testID="login-password-input" value={password} onChangeText={setPassword} error={errors.fields.password} />
      <FormAlert message={errors.form} />
      {renderSubmit ? (
        renderSubmit(() => void submit(), loading)
      ) : (
        <Button ref={submitRef} testID="login-submit" label={copy.submitLogin} loading={loading} onPress={() => void submit()} />
      )}
      <View style={styles.links}>
        <Button testID="login-forgot-password" variant="link" label={copy.forgotPassword} onPress={onForgotPassword} />
        <Button testID="login-switch-signup" variant="link" label={copy.switchToSignup} onPress={onSwitchToSignup} />
      </View>
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  links: { alignItems: 'center', gap: 2 },
});
