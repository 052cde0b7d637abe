import { TurboModuleRegistry } from 'react-native';

import type { GoogleSignInSdk } from './googleSignIn.types';

/** True only in builds whose binary links the Google sign-in SDK's native module. */
export const GOOGLE_SIGN_IN_AVAILABLE = TurboModuleRegistry.get('RNGoogleSignin') != null;

/** Loaded when the sign-in runs, so builds and tests without the SDK never evaluate it. */
export async function loadGoogleSignIn(): Promise<GoogleSignInSdk> {
  const { GoogleSignin } = await import('@react-native-google-signin/google-signin');
  return GoogleSignin;
}
