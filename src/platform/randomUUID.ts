import type * as Crypto from 'expo-crypto';

/** A random v4 UUID. The native module loads on the first call: nothing on the first screen needs one. */
export function randomUUID(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in the body loads the module on first use
  const { randomUUID: nativeRandomUUID } = require('expo-crypto') as typeof Crypto;
  return nativeRandomUUID();
}
