/*
 * Builds a function that turns a Google id token into an e-mail and name, or null when the token
 * is not accepted. Missing name claims become empty strings, and the e-mail is lowercased.
 */
import { createRemoteJWKSet, jwtVerify } from 'jose';

const GOOGLE_CERTS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

export type GoogleIdentity = { email: string; firstName: string; lastName: string };

/** Checks a Google id token's signature, issuer and audience; only a verified e-mail is accepted. */
export function googleVerifier(clientId: string): (idToken: string) => Promise<GoogleIdentity | null> {
  // Created once per verifier, so its calls share the key set and jose's cache of it.
  const keys = createRemoteJWKSet(new URL(GOOGLE_CERTS_URL));
  return async (idToken) => {
    try {
      const { payload } = await jwtVerify(idToken, keys, { issuer: GOOGLE_ISSUERS, audience: clientId });
      if (typeof payload.email !== 'string' || payload.email_verified !== true) return null;
      return {
        email: payload.email.toLowerCase(),
        firstName: typeof payload.given_name === 'string' ? payload.given_name : '',
        lastName: typeof payload.family_name === 'string' ? payload.family_name : '',
      };
    } catch {
      // A failed key download also ends here, not just a bad token.
      return null;
    }
  };
}
