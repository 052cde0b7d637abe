// The session glue the rest of the app reaches the auth client through. The provider's
// configuration and the Google step are imported by path.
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
