import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The over-the-air update service, from deployment settings. Without EXPO_PUBLIC_UPDATES_URL the
 * service is off, so development builds and tests fetch nothing.
 */
function updatesConfig(env: NodeJS.ProcessEnv): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env.EXPO_PUBLIC_UPDATES_URL?.trim() ?? '';
  if (url === '') return { updates: { enabled: false } };
  // Updates are code the app runs: they come only over https.
  if (!/^https:\/\/[^/]/i.test(url)) throw new Error(`EXPO_PUBLIC_UPDATES_URL must be an https address (got "${url}")`);
  const certificate = env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE?.trim() ?? '';
  return {
    // An update only reaches the builds of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url,
      // The app checks and offers the restart itself (at start and on return, at most every 5 minutes).
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      // With a certificate, an update not signed by its key is refused.
      ...(certificate !== '' && {
        codeSigningCertificate: certificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }),
    },
  };
}

/** app.json plus what comes from the build environment. */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  // The Android map draws Google's tiles with a key given at build time (GOOGLE_MAPS_ANDROID_API_KEY);
  // it stays out of the repository. A build without it shows the markers on a blank map.
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
  ...updatesConfig(process.env),
});
