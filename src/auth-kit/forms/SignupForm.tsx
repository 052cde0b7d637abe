import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { Button } from '../controls/Button';
import { Field } from '../controls/Field';
import { PhoneField } from '../controls/PhoneField';
import { SocialButtons } from '../controls/SocialButtons';
import { enabledMethods, type IdentifierMode } from './authMethods';
import { NO_FORM_ERRORS, readFormError, type FormErrors } from './formErrors';
import { AuthCard, FormAlert, FormHeader, ModeTabs } from './FormParts';
import type { RenderSubmit } from './LoginForm';

/** The label of a code button once a code went out; fixed, not part of the copy. */
export const RESEND_LABEL = 'Resend';

export interface SignupFormProps {
  onSuccess?: (response: unknown) => void;
  onError?: (error: unknown) => void;
  onSwitchToLogin?: () => void;
  defaultMode?: IdentifierMode;
  renderHeader?: () => ReactNode;
  renderSubmit?: RenderSubmit;
}

export function SignupForm({ onSuccess, onError, onSwitchToLogin, defaultMode, renderHeader, renderSubmit }: SignupFormProps) {
  const { client, config, copy, isLoading } = useAuth();
  const methods = enabledMethods(config);
  const [mode, setMode] = useState<IdentifierMode>(defaultMode ?? methods.initialMode);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(NO_FORM_ERRORS);
  const [submitting, setSubmitting] = useState(false);
  const loading = submitting || isLoading;
  const byCode = mode === 'phone' && methods.phoneOtp;

  const fail = (error: unknown) => {
    setErrors(readFormError(error));
    onError?.(error);
  };

  const sendCode = async () => {
    setErrors(NO_FORM_ERRORS);
    try {
      await client.sendPhoneCode({ phone: phone.trim() });
      setCodeSent(true);
    } catch (error) {
      fail(error);
    }
  };

  const submit = async () => {
    setErrors(NO_FORM_ERRORS);
    setSubmitting(true);
    try {
      const response =
        mode === 'email'
          ? await client.signupEmail({ email: email.trim(), password })
          : await client.signupPhone({
              phone: phone.trim(),
              password,
              ...(methods.phoneOtp ? { otp_code: code.trim() } : {}),
            });
      onSuccess?.(response);
    } catch (error) {
      fail(error);
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <AuthCard testID="signup-form">
      {renderHeader ? renderHeader() : <FormHeader title={copy.signupTitle} subtitle={copy.signupSubtitle} />}
      {methods.social ? <SocialButtons onSuccess={(response) => onSuccess?.(response)} onError={(error) => onError?.(error)} /> : null}
      {methods.email && methods.phone ? <ModeTabs mode={mode} onChange={setMode} /> : null}
      {mode === 'email' ? (
        <Field
          testID="signup-email-input"
          label={copy.emailLabel}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          error={errors.fields.email}
        />
      ) : (
        <>
          <PhoneField testID="signup-phone-input" label={copy.phoneLabel} value={phone} onChangeValue={setPhone} error={errors.fields.phone} />
          {methods.phoneOtp ? (
            <View style={styles.codeRow}>
              <View style={styles.codeField}>
                <Field
                  testID="signup-otp-input"
                  label={copy.otpLabel}
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  editable={codeSent}
                  error={errors.fields.otp_code}
                />
              </View>
              <Button
                testID="signup-send-code"
                variant="secondary"
                label={codeSent ? RESEND_LABEL : copy.submitSendOtp}
                disabled={phone.trim() === ''}
                onPress={() => void sendCode()}
              />
            </View>
          ) : null}
        </>
      )}
      <Field
        testID="signup-password-input"
        label={copy.passwordLabel}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        error={errors.fields.password}
      />
      <FormAlert message={errors.form} />
      {renderSubmit ? (
        renderSubmit(() => void submit(), loading)
      ) : (
        <Button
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

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  codeField: { flex: 1 },
});
