/*
 * Turns the configured list of sign-in methods into the flags the login and sign-up forms branch
 * on.
 */
import type { AuthConfig } from '../config';

export type IdentifierMode = 'email' | 'phone';

export interface EnabledMethods {
  email: boolean;
  phone: boolean;
  phoneOtp: boolean;
  social: boolean;
  initialMode: IdentifierMode;
}

export function enabledMethods(config: AuthConfig): EnabledMethods {
  // Without a list only email is on. A list of just "phone-otp" sets both phone and phoneOtp, and
  // the initial mode becomes "phone".
  const methods = config.methods ?? ['email'];
  const email = methods.includes('email');
  return {
    email,
    phone: methods.includes('phone') || methods.includes('phone-otp'),
    phoneOtp: methods.includes('phone-otp'),
    social: methods.includes('google') || methods.includes('facebook'),
    initialMode: email ? 'email' : 'phone',
  };
}
