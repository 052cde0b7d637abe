/*
 * Confirms a phone number in two steps: a code is sent to it, then the typed code is checked
 * through client.verifyPhone. The submit button stays disabled until usePhoneCode reports a sent
 * code. Failures of either step end in the same handler, which fills the messages and informs the
 * caller.
 */
import { useState } from 'react';

import { useAuth } from '../AuthProvider';
import { NO_FORM_ERRORS, readVerificationError, type FormErrors } from './formErrors';
import { AuthCard, CodeRow, FormAlert } from './FormParts';
import { usePhoneCode } from './usePhoneCode';
import { Button } from '../controls/Button';
import { PhoneField } from '../controls/PhoneField';

export interface PhoneVerificationProps {
  /**
   * Used as the starting value only; a later change of this prop does not replace what is in the
   * field.
   */
  phone?: string;
  onSuccess?: () => void;
  onError?: (error: unknown) => void;
}

export function PhoneVerification({ phone: initialPhone, onSuccess, onError }: PhoneVerificationProps) {
  const { client, copy, isLoading } = useAuth();
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FormErrors>(NO_FORM_ERRORS);
  const [verifying, setVerifying] = useState(false);

  const fail = (error: unknown) => {
    setErrors(readVerificationError(error));
    onError?.(error);
  };

  const { codeSent, sendCode } = usePhoneCode(client, () => setErrors(NO_FORM_ERRORS), fail);

  // Both values are trimmed, so a code pasted as " 1234 " is sent as "1234". The finally block
  // releases the button after a failure too, which allows another try.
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
      <PhoneField
        testID="verify-phone-input"
        label={copy.phoneLabel}
        value={phone}
        onChangeValue={setPhone}
        error={errors.fields.phone}
      />
      <CodeRow
        codeTestID="verify-code-input"
        sendTestID="verify-send-code"
        code={code}
        onChangeCode={setCode}
        error={errors.fields.code}
        codeSent={codeSent}
        phone={phone}
        onSend={() => void sendCode(phone)}
      />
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
