// The session glue the rest of the app reaches the auth client through. The provider's
// configuration, the bridge, the Google step and the screen controller are imported by path.
export { authFetch, CONNECTION_ERROR_MESSAGE } from './authFetch';
export {
  ensureAuthSession,
  ensureFreshSession,
  forceRefreshSession,
  getAuthClient,
  REFRESH_LEEWAY_SECONDS,
  registerAuthClient,
} from './session';
export { TOKENS_KEY, VurelTokenStorage } from './VurelTokenStorage';
