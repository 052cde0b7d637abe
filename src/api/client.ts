import axios, {
  AxiosError,
  create,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_URL } from '@/constants/settings';
import { camelCaseKeys, snakeCaseKeys, WireTooDeepError } from '@/utils/caseKeys';

import { currentAccessToken } from './accessToken';
import { expireSession } from './expireSession';
import { renewSession } from './renewSession';
import { REFRESH_LEEWAY_SECONDS, sessionGlue } from './sessionGlue';
import { isTokenExpiringSoon } from './tokens';

export interface ApiResponse {
  status: number;
  data: unknown;
}

// Set when a request is resent after a 401, so a second 401 goes back to the caller.
const RETRIED = '__vurelRetried';
type RetriableConfig = InternalAxiosRequestConfig & { [RETRIED]?: boolean };

const BEARER = 'Bearer ';

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

// Bodies are read as text and parsed here, so an empty body is null and anything that is not JSON,
// or JSON nested deeper than the wire allows, fails the call like a dropped connection would.
function withJsonBody(response: AxiosResponse): AxiosResponse {
  const text: unknown = response.data;
  if (typeof text !== 'string' || text.trim() === '') return { ...response, data: null };
  try {
    return { ...response, data: camelCaseKeys(JSON.parse(text)) };
  } catch (error) {
    throw new AxiosError(
      `Response ${response.status} is ${error instanceof WireTooDeepError ? 'nested too deep' : 'not JSON'}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  }
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : undefined;
}

export const api = create({
  baseURL: API_URL,
  headers: { 'Accept-Language': 'es', Accept: 'application/json' },
  responseType: 'text',
  // Every HTTP status is an answer for the caller to branch on; only transport failures reject.
  validateStatus: () => true,
  // Keys are converted first; axios' own step then writes JSON and leaves a multipart form alone.
  transformRequest: [
    (data: unknown) => snakeCaseKeys(data),
    ...asList(axios.defaults.transformRequest),
  ] as AxiosRequestTransformer[],
  transformResponse: [(data: unknown) => data],
});

api.interceptors.request.use(async (config) => {
  let token = currentAccessToken();
  if (token && isTokenExpiringSoon(token, REFRESH_LEEWAY_SECONDS)) {
    // Renewing ahead of time is a courtesy: when it fails the request still goes out with the old token.
    try {
      const session = await sessionGlue.ensureFreshSession();
      if (session) token = session.access;
    } catch {
      // the old token is sent
    }
  }
  if (token) config.headers.set('Authorization', `${BEARER}${token}`);
  return config;
});

api.interceptors.response.use(async (response) => {
  const config = response.config as RetriableConfig;
  if (response.status !== 401 || config[RETRIED]) return withJsonBody(response);

  config[RETRIED] = true;
  const outcome = await renewSession(sentToken(config));
  if (outcome.kind === 'ok') {
    config.headers.set('Authorization', `${BEARER}${outcome.session.access}`);
    return api.request(config);
  }
  if (outcome.kind === 'dead') await expireSession();
  return withJsonBody(response);
});
