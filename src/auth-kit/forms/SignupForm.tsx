/*
 * Renders a sign-up card for an email address or a phone number and sends the typed values to the
 * auth client. The enabled methods decide which parts appear: social buttons, the tabs between
 * both modes, and the one-time code row. Typed values live in local state, so switching tabs keeps
 * them. Sending a code and submitting share one error state: each clears it first, and failures of
 * either pass through the same handler. Social sign-in bypasses that handler and reports straight
 * to the caller's callbacks.
 */
import { useState, type ReactNode, type Ref } from 'react';
import type { View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { enabledMethods, type IdentifierMode } from './authMethods';
import { NO_FORM_ERRORS, readFormError, type FormErrors } from './formErrors';
import { AuthCard, CodeRow, EmailField, FormAlert, FormHeader, ModeTabs, PasswordField } from './FormParts';
import type { RenderSubmit } from './LoginForm';
import { usePhoneCode } from './usePhoneCode';
import { Button } from '../controls/Button';
import { PhoneField } from '../controls/PhoneField';
import { SocialButtons } from '../controls/SocialButtons';

export interface SignupFormProps {
  onSuccess?: (response: unknown) => void;
  onError?: (error: unknown) => void;
  onSwitchToLogin?: () => void;
  defaultMode?: IdentifierMode;
  renderHeader?: () => ReactNode;
  renderSubmit?: RenderSubmit;
  /** The default submit button, for a screen that keeps it in sight. */
  submitRef?: Ref<View>;
}

export function SignupForm({
  onSuccess,
  onError,
  onSwitchToLogin,
  defaultMode,
  renderHeader,
  renderSubmit,
  submitRef,
}: SignupFormProps) {
  const { client, config, copy, isLoading } = useAuth();
  const methods = enabledMethods(config);
  // `defaultMode` is read on the first render only; a later change of the prop does not move the
  // form to the other mode.
  const [mode, setMode] = useState<IdentifierMode>(defaultMode ?? methods.initialMode);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FormErrors>(NO_FORM_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  // Busy while this form submits or while the provider reports loading, so either one shows on the
  // submit button.
  const loading = submitting || isLoading;
  // True only for a phone sign-up that needs a code; the default submit button then stays disabled
  // until a code has been sent.
  const byCode = mode === 'phone' && methods.phoneOtp;

  // Shows the failure in the form before telling the caller. A server error with `{ phone:
  // ['Taken', 'Invalid'] }` puts "Taken" under the phone field and its detail, or else its
  // message, in the alert.
  const fail = (error: unknown) => {
    setErrors(readFormError(error));
    onError?.(error);
  };

  const { codeSent, sendCode } = usePhoneCode(client, () => setErrors(NO_FORM_ERRORS), fail);

  const submit = async () => {
    setErrors(NO_FORM_ERRORS);
    setSubmitting(true);
    try {
      // The identifier and code are trimmed, but the password goes out exactly as typed, since
      // spaces may belong to it. `otp_code` is left out entirely when phone codes are off.
      const response =
        mode === 'email'
          ? await client.signupEmail({ email: email.trim(), password })
          : await client.signupPhone({
              phone: phone.trim(),
              password,
              ...(methods.phoneOtp ? { otp_code: code.trim() } : {}),
            });
      // Still inside the `try`, so an error thrown by the callback itself also ends up in `fail`.
      onSuccess?.(response);
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success and failure alike, so the button never stays in its loading state.
      setSubmitting(false);
    }
  };

  return (
    <AuthCard testID="signup-form">
      {renderHeader ? renderHeader() : <FormHeader title={copy.signupTitle} subtitle={copy.signupSubtitle} />}
      {methods.social ? (
        <SocialButtons onSuccess={(response) => onSuccess?.(response)} onError={(error) => onError?.(error)} />
      ) : null}
      {methods.email && methods.phone ? <ModeTabs mode={mode} onChange={setMode} /> : null}
      {mode === 'email' ? (
        <EmailField testID="signup-email-input" value={email} onChangeText={setEmail} error={errors.fields.email} />
      ) : (
        <>
          <PhoneField
            testID="signup-phone-input"
            label={copy.phoneLabel}
            value={phone}
            onChangeValue={setPhone}
            error={errors.fields.phone}
          />
          {methods.phoneOtp ? (
            <CodeRow
              codeTestID="signup-otp-input"
              sendTestID="signup-send-code"
              code={code}
              onChangeCode={setCode}
              error={errors.fields.otp_code}
              codeSent={codeSent}
              phone={phone}
              onSend={() => void sendCode(phone)}
            />
          ) : null}
        </>
      )}
      <PasswordField
        testID="signup-password-input"
        isNew
        value={password}
        onChangeText={setPassword}
        error={errors.fields.password}
      />
      <FormAlert message={errors.form} />
      {renderSubmit ? (
        renderSubmit(() => void submit(), loading)
      ) : (
        <Button
          ref={submitRef}
          testID="signup-submit"
          label={copy.submitSignup}
          loading={loading}
          disabled={byCode && !codeSent}
          onPress={() => void submit()}
        />
      )}
      <Button testID="signup-switch-login" variant="link" label={copy.switchToLogin} onPress={onSwitchToLogin} />
    </AuthCard>
  );
}
