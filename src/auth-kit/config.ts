import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AuthClientConfig, SocialTokens } from './AuthClient';
import type { AuthCopy } from './copy';
import type { PhoneCountry } from './phone';
import type { AuthTheme } from './theme';

export type AuthMethod = 'email' | 'phone' | 'phone-otp' | 'google' | 'facebook';

export interface GoogleTokens {
  id_token?: string;
  access_token?: string;
}

export interface AuthConfig extends AuthClientConfig {
  /** When not false the provider restores the session itself on mount. */
  autoInitialize?: boolean;
  methods?: readonly AuthMethod[];
  social?: {
    google?: () => Promise<GoogleTokens>;
    facebook?: () => Promise<SocialTokens>;
  };
  /** Called when a phone field first draws, so a table need not be loaded with the configuration. */
  phoneCountries?: () => readonly PhoneCountry[];
  defaultPhoneCountry?: string;
  icons?: { google?: ReactNode; facebook?: ReactNode };
  theme?: Partial<AuthTheme>;
  copy?: Partial<AuthCopy>;
  logo?: { source: ImageSourcePropType };
}
