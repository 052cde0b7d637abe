export { AuthClient, normalizeFieldErrors, parseBody, toError } from './AuthClient';
export type { AuthClientConfig, SocialTokens } from './AuthClient';
export { AuthContext, AuthProvider, useAuth, useTheme } from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
export type { AuthConfig, AuthMethod, GoogleTokens } from './config';
export { DEFAULT_COPY } from './copy';
export type { AuthCopy } from './copy';
export { Button } from './controls/Button';
export type { ButtonProps, ButtonVariant } from './controls/Button';
export { CountryPicker } from './controls/CountryPicker';
export type { CountryPickerColors, CountryPickerProps } from './controls/CountryPicker';
export { Field } from './controls/Field';
export type { FieldProps } from './controls/Field';
export { PhoneField } from './controls/PhoneField';
export type { PhoneFieldProps } from './controls/PhoneField';
export { SocialButtons } from './controls/SocialButtons';
export { usePhoneField } from './controls/usePhoneField';
export { LoginForm } from './forms/LoginForm';
export type { LoginFormProps, RenderSubmit } from './forms/LoginForm';
export { LoginScreen } from './forms/LoginScreen';
export { PhoneVerification } from './forms/PhoneVerification';
export { SignupForm } from './forms/SignupForm';
export type { SignupFormProps } from './forms/SignupForm';
export { decodeJwt, isExpiringSoon, secondsUntilExpiry } from './jwt';
export * from './phone';
export { TessaryAuthError } from './TessaryAuthError';
export type { FieldErrors } from './TessaryAuthError';
export { CSS_VARS, DEFAULT_THEME, mergeTheme, resolveTheme, themeToCssVars, withOpacity } from './theme';
export type { AuthTheme, ResolvedTheme } from './theme';
export {
  DEFAULT_STORAGE_KEY,
  KeyValueTokenStorage,
  LocalStorageTokenStorage,
  MemoryTokenStorage,
  parseTokenPair,
  SecureTokenStorage,
  serializeTokenPair,
  tryLoadKeyValueStorage,
} from './tokenStorage';
export type { KeyValueStore, SecureStore, TokenStorage } from './tokenStorage';
export type {
  AuthEvent,
  AuthListener,
  AuthSession,
  AuthUser,
  HttpTransport,
  TokenPair,
  TransportRequest,
  TransportResponse,
} from './types';
