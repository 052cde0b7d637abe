// The Android map draws Google's tiles with a key given at build time (GOOGLE_MAPS_ANDROID_API_KEY);
// it stays out of the repository. A build without it shows the markers on a blank map.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
});
