/*
 * Runs the interactive Google sign-in and reduces its loosely typed result to the ID token the kit
 * sends on.
 */
import type { GoogleTokens } from '@/auth-kit';
import { GOOGLE_WEB_CLIENT_ID } from '@/constants/settings';
import { loadGoogleSignIn } from '@/platform/googleSignIn';

export const GOOGLE_TOKEN_MISSING_MESSAGE = 'No se pudo obtener el token de Google. Intenta de nuevo.';

/**
 * Gives null for a cancelled sign-in, whose data is null, as well as for a missing or empty token.
 */
function idTokenOf(result: unknown): string | null {
  if (typeof result !== 'object' || result === null || !('data' in result)) return null;
  const { data } = result;
  if (typeof data !== 'object' || data === null || !('idToken' in data)) return null;
  return typeof data.idToken === 'string' && data.idToken !== '' ? data.idToken : null;
}

/** The Google step of the sign-in forms; SDK failures reach the social button unchanged. */
export async function googleSignIn(): Promise<GoogleTokens> {
  const sdk = await loadGoogleSignIn();
  // Configuration must come before signIn, because Google issues an ID token for this web client
  // ID.
  sdk.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
  await sdk.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const idToken = idTokenOf(await sdk.signIn());
  if (!idToken) throw new Error(GOOGLE_TOKEN_MISSING_MESSAGE);
  return { id_token: idToken };
}
