import type { GoogleSignInSdk } from './googleSignIn.types';

/** The web build has no Google sign-in SDK: its forms offer e-mail and phone. */
export const GOOGLE_SIGN_IN_AVAILABLE = false;

export function loadGoogleSignIn(): Promise<GoogleSignInSdk> {
  return Promise.reject(new Error('Google sign-in is not available on the web.'));
}
