/*
 * Gathers what the auth kit needs to run in this app into one configuration object: where the
 * backend is, how tokens are stored, how requests are sent, which sign-in methods are offered, and
 * the texts and colours of the forms. It is built once, when the module loads.
 */
import type { AuthConfig, AuthCopy, AuthMethod } from '@/auth-kit';
import { API_URL } from '@/constants/settings';
import { GOOGLE_SIGN_IN_AVAILABLE } from '@/platform/googleSignIn';
import { secureStorage } from '@/platform/secureStorage';
import { DEFAULT_PHONE_COUNTRY_CODE, phoneCountries } from '@/utils/phone';

import { authFetch } from './authFetch';
import { GoogleIcon } from './GoogleIcon';
import { googleSignIn } from './googleSignIn';
import { VurelTokenStorage } from './VurelTokenStorage';

/** The sign-in forms' Spanish texts; the picker texts of the kit's phone field stay at its defaults. */
export const AUTH_COPY: Partial<AuthCopy> = {
  loginTitle: 'Bienvenido a Vurel',
  loginSubtitle: 'Pide lo que quieras, donde quieras',
  signupTitle: 'Crea tu cuenta',
  signupSubtitle: 'Solo toma un minuto',
  emailLabel: 'Correo electrónico',
  phoneLabel: 'Teléfono',
  passwordLabel: 'Contraseña',
  passwordShow: 'Mostrar',
  passwordHide: 'Ocultar',
  identifierLabel: 'Correo o teléfono',
  otpLabel: 'Código de verificación',
  submitLogin: 'Iniciar sesión',
  submitSignup: 'Crear cuenta',
  submitSendOtp: 'Enviar código',
  submitVerifyOtp: 'Verificar',
  switchToSignup: '¿No tienes cuenta? Regístrate',
  switchToLogin: '¿Ya tienes cuenta? Inicia sesión',
  forgotPassword: '¿Olvidaste tu contraseña?',
  socialDivider: 'o',
  googleButton: 'Continuar con Google',
};

/**
 * The same flag adds the Google handler under `social` below, so the method is never listed
 * without the function that carries it out. Change both together.
 */
const methods: AuthMethod[] = GOOGLE_SIGN_IN_AVAILABLE ? ['email', 'phone', 'google'] : ['email', 'phone'];

/**
 * Trailing slashes are stripped from the base before the path is added: a base ending in "/api//"
 * gives "/api/auth", not "/api///auth".
 */
export const authConfig: AuthConfig = {
  apiUrl: `${API_URL.replace(/\/+$/, '')}/auth`,
  storage: new VurelTokenStorage(secureStorage),
  // The bridge restores the session through ensureAuthSession, not the provider.
  autoInitialize: false,
  defaultHeaders: { 'Accept-Language': 'es' },
  fetch: authFetch,
  methods,
  ...(GOOGLE_SIGN_IN_AVAILABLE ? { social: { google: googleSignIn } } : {}),
  phoneCountries,
  defaultPhoneCountry: DEFAULT_PHONE_COUNTRY_CODE,
  icons: { google: <GoogleIcon /> },
  theme: {
    primary: '#9dd4ef',
    primaryText: '#1e2855',
    surface: '#1e2855',
    text: '#ffffff',
    muted: '#b9c3e2',
    border: 'rgba(255, 255, 255, 0.25)',
    danger: '#ff8389',
    radius: '12',
  },
  copy: AUTH_COPY,
};
