import { useState } from 'react';

import type { AuthClient } from '../AuthClient';

/**
 * Sending the one-time code to a phone: whether one was sent, and the send itself. Earlier errors are
 * cleared first; a failure goes to `onFailure`, which shows it the form's own way.
 */
export function usePhoneCode(client: AuthClient, clearErrors: () => void, onFailure: (error: unknown) => void) {
  const [codeSent, setCodeSent] = useState(false);
  const sendCode = async (phone: string) => {
    clearErrors();
    try {
      await client.sendPhoneCode({ phone: phone.trim() });
      setCodeSent(true);
    } catch (error) {
      onFailure(error);
    }
  };
  return { codeSent, sendCode };
}
