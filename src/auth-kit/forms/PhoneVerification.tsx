import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { Button } from '../controls/Button';
import { Field } from '../controls/Field';
import { PhoneField } from '../controls/PhoneField';
import { NO_FORM_ERRORS, readVerificationError, type FormErrors } from './formErrors';
import { AuthCard, FormAlert } from './FormParts';
import { RESEND_LABEL } from './SignupForm';

export interface PhoneVerificationProps {
  phone?: string;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

export function PhoneVerification({ phone: initialPhone, onSuccess, onError }: PhoneVerificationProps) {
  const { client, copy, isLoading } = useAuth();
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [errors, setErrors] = useState<FormErrors>(NO_FORM_ERRORS);
  const [verifying, setVerifying] = useState(false);

  const fail = (error: unknown) => {
    setErrors(readVerificationError(error));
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

  const verify = async () => {
    setErrors(NO_FORM_ERRORS);
    setVerifying(true);
    try {
      await client.verifyPhone({ phone: phone.trim(), code: code.trim() });
      onSuccess?.();
    } catch (error) {
      fail(error);
    } finally {
      setVerifying(false);
    }
  };

  return (
    <AuthCard testID="phone-verification">
      <PhoneField testID="verify-phone-input" label={copy.phoneLabel} value={phone} onChangeValue={setPhone} error={errors.fields.phone} />
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <Field
            testID="verify-code-input"
            label={copy.otpLabel}
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            editable={codeSent}
            error={errors.fields.code}
          />
        </View>
        <Button
          testID="verify-send-code"
          variant="secondary"
          label={codeSent ? RESEND_LABEL : copy.submitSendOtp}
          disabled={phone.trim() === ''}
          onPress={() => void sendCode()}
        />
      </View>
      <FormAlert message={errors.form} />
      <Button
        testID="verify-submit"
        label={copy.submitVerifyOtp}
        loading={verifying || isLoading}
        disabled={!codeSent}
        onPress={() => void verify()}
      />
    </AuthCard>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  codeField: { flex: 1 },
});
