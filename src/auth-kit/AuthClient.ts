/*
 * Talks to the auth backend and holds the one current session: access token, refresh token and
 * user. Server calls go through `request`, which renews a token close to expiry beforehand and
 * answers a 401 with one renewal and one retry, unless the call is anonymous. Renewals share one
 * in-flight promise, so concurrent callers spend the refresh token once. A new session is set in
 * memory, saved in the background, then announced to the listeners. `initialize` restores a stored
 * pair and reads the storage once, until `initialized` is set back to false.
 */
import { isExpiringSoon } from './jwt';
import { isRecord } from './records';
import { TessaryAuthError, type FieldErrors } from './TessaryAuthError';
import { LocalStorageTokenStorage, type TokenStorage } from './tokenStorage';
import type { AuthEvent, AuthListener, AuthSession, AuthUser, HttpTransport, TokenPair, TransportResponse } from './types';

/**
 * With 30, a token that has 20 seconds left is renewed before the call; one with an hour left is
 * not.
 */
const DEFAULT_REFRESH_LEEWAY_SECONDS = 30;
const REFRESH_PATH = '/refresh';

export interface AuthClientConfig {
  apiUrl: string;
  storage?: TokenStorage;
  fetch?: HttpTransport;
  defaultHeaders?: Readonly<Record<string, string>>;
  refreshLeewaySeconds?: number;
}

export interface RequestOptions {
  method?: string;
  body?: unknown;
  /**
   * Leaves out the session's bearer and turns off both renewals, the one before the call and the
   * one after a 401.
   */
  anonymous?: boolean;
  headers?: Readonly<Record<string, string>>;
}

/** Whatever a social provider's step hands over for the backend to check. */
export type SocialTokens = Readonly<Record<string, unknown>>;

/**
 * Keeps fields whose value is a text or a list of texts, so { password: 'Too short', age: 3 }
 * gives { password: ['Too short'] }. An empty list passes `every` and is kept; a list with one
 * item that is no text is dropped whole.
 */
export function normalizeFieldErrors(body: unknown): FieldErrors | undefined {
  if (!isRecord(body)) return undefined;
  const errors: Record<string, readonly string[]> = {};
  for (const [field, value] of Object.entries(body)) {
    if (field === 'detail' || field === 'code') continue;
    if (typeof value === 'string') errors[field] = [value];
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) errors[field] = value;
  }
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/**
 * A body that cannot be read counts as empty and one that is not JSON stays as text, so a bad body
 * does not hide the status.
 */
export async function toError(response: TransportResponse): Promise<TessaryAuthError> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  let parsed: unknown;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
  }
  const body = isRecord(parsed) ? parsed : undefined;
  const code = typeof body?.code === 'string' ? body.code : undefined;
  // The first that exists wins: a textual `detail`, the raw body, the status text. A 502 with a
  // plain page gives the page's text.
  const detail = typeof body?.detail === 'string' ? body.detail : text !== '' ? text : response.statusText;
  return new TessaryAuthError({ status: response.status, code, detail, errors: normalizeFieldErrors(parsed) });
}

/**
 * Text that is not JSON is returned as it stands, so callers must check the shape, as
 * `sessionFrom` and `asUser` do.
 */
export async function parseBody(response: TransportResponse): Promise<unknown> {
  if (response.status === 204) return undefined;
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A renewal that stored its new pair while no session was held, but lost the user fetch after it. */
class UserFetchLost extends Error {
  /**
   * Carries the original failure so that `initialize` can rethrow it unchanged.
   */
  constructor(override readonly cause: unknown) {
    super('The user could not be fetched after the session was renewed.');
  }
}

function platformFetch(): HttpTransport | undefined {
  const candidate = (globalThis as { fetch?: HttpTransport }).fetch;
  // Bound because it is later called as a property of the client, and a browser's fetch throws
  // when `this` is not the global object.
  return typeof candidate === 'function' ? candidate.bind(globalThis) : undefined;
}

function asUser(value: unknown): AuthUser {
  return isRecord(value) ? value : {};
}

/** A response carrying both tokens as text, read as a session; anything else is none. */
function sessionFrom(response: unknown): AuthSession | null {
  if (!isRecord(response) || typeof response.access !== 'string' || typeof response.refresh !== 'string') return null;
  return { ...response, access: response.access, refresh: response.refresh, user: asUser(response.user) };
}

export class AuthClient {
  readonly apiUrl: string;
  readonly storage: TokenStorage;
  readonly fetchImpl: HttpTransport;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly refreshLeewaySeconds: number;
  /** Open to the owner: set it back to false so that the next `initialize` reads the storage again. */
  initialized = false;

  /**
   * Replaced as a whole, never changed in place, so a session handed out earlier keeps its values.
   */
  private session: AuthSession | null = null;
  private inFlightRefresh: Promise<AuthSession> | null = null;
  private listeners: AuthListener[] = [];

  constructor(config: AuthClientConfig) {
    if (!config.apiUrl) throw new Error('AuthClient: `apiUrl` is required.');
    const transport = config.fetch ?? platformFetch();
    if (!transport) throw new Error('AuthClient: no `fetch` available. Pass one via config.fetch.');
    // `url` puts a slash before each path, so trailing ones are cut: /auth/// becomes /auth.
    this.apiUrl = config.apiUrl.replace(/\/+$/, '');
    this.storage = config.storage ?? new LocalStorageTokenStorage();
    this.fetchImpl = transport;
    this.defaultHeaders = config.defaultHeaders ?? {};
    this.refreshLeewaySeconds = config.refreshLeewaySeconds ?? DEFAULT_REFRESH_LEEWAY_SECONDS;
  }

  get currentSession(): AuthSession | null {
    return this.session;
  }

  get isAuthenticated(): boolean {
    return this.session !== null;
  }

  on(listener: AuthListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((held) => held !== listener);
    };
  }

  /**
   * Tries the stored access token on /me, and after a 401 renews with the stored refresh token.
   * The first way emits 'login' and writes nothing back; a renewal saves its new pair and emits
   * 'refresh'.
   */
  async initialize(): Promise<AuthSession | null> {
    if (this.initialized) return this.session;
    // Set before the first await, so a second call does not read the storage or spend the refresh
    // token again. It gets the session held at that moment, which is null while the first call
    // still runs.
    this.initialized = true;
    const pair = await this.storage.load();
    if (!pair) return null;
    try {
      // Anonymous with an explicit bearer: no session is held yet to take one from, and a 401 has
      // to reach the catch below.
      const user = await this.request('/me', { anonymous: true, headers: this.bearer(pair.access) });
      const session: AuthSession = { access: pair.access, refresh: pair.refresh, user: asUser(user) };
      this.session = session;
      this.emit({ type: 'login', session });
      return session;
    } catch (error) {
      // Only a 401 leads on to a renewal; a 503 or a lost connection goes to the caller with the
      // pair still stored.
      if (!(error instanceof TessaryAuthError && error.isUnauthorized)) throw error;
    }
    try {
      return await this.runRefresh(pair.refresh);
    } catch (error) {
      // Only a renewal the server refused ends the stored session. No answer at all (or a user
      // fetch lost after the renewal, whose new pair is already stored) is passed on with the pair kept.
      if (error instanceof UserFetchLost) throw error.cause;
      if (!(error instanceof TessaryAuthError)) throw error;
      await this.storage.clear();
      return null;
    }
  }

  refresh(): Promise<AuthSession> {
    if (!this.session) return Promise.reject(new Error('Not authenticated.'));
    return this.runRefresh(this.session.refresh);
  }

  signupEmail(body: { email: string; password: string }): Promise<unknown> {
    return this.adoptingPost('/signup', body);
  }

  signupPhone(body: { phone: string; password: string; otp_code?: string }): Promise<unknown> {
    return this.adoptingPost('/signup', body);
  }

  login(body: { identifier: string; password: string }): Promise<unknown> {
    return this.adoptingPost('/login', body);
  }

  async logout(): Promise<void> {
    if (this.session) {
      try {
        // Comes before `logoutLocal`, which drops the bearer that this call needs.
        await this.request('/logout', { method: 'POST' });
      } catch {
        // Logging out always ends the local session, whatever the server said.
      }
    }
    await this.logoutLocal();
  }

  fetchMe(): Promise<AuthUser> {
    return this.userCall('GET');
  }

  updateMe(body: Readonly<Record<string, unknown>>): Promise<AuthUser> {
    return this.userCall('PATCH', body);
  }

  verifyEmail(key: string): Promise<unknown> {
    return this.adoptingPost('/verify-email', { key });
  }

  async resendEmailVerification(email: string): Promise<void> {
    await this.request('/verify-email/resend', { method: 'POST', body: { email }, anonymous: true });
  }

  async sendPhoneCode(body: { phone: string }): Promise<void> {
    await this.request('/verify-phone/send', { method: 'POST', body, anonymous: true });
  }

  async verifyPhone(body: { phone: string; code: string }): Promise<unknown> {
    const response = await this.request('/verify-phone', { method: 'POST', body, anonymous: !this.session });
    const session = sessionFrom(response);
    // `sessionFrom` accepts an empty string as a token, so an answer with an empty access token is
    // ruled out here and the held session stays.
    if (session && session.access !== '') this.adoptSession(session);
    return response;
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.request('/password/reset', { method: 'POST', body: { email }, anonymous: true });
  }

  confirmPasswordReset(key: string, newPassword: string): Promise<unknown> {
    return this.adoptingPost('/password/reset/confirm', { key, new_password: newPassword });
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.request('/password/change', {
      method: 'POST',
      body: { old_password: oldPassword, new_password: newPassword },
    });
  }

  loginWithGoogle(body: { id_token?: string; access_token?: string }): Promise<unknown> {
    if (!body.id_token && !body.access_token) {
      return Promise.reject(new Error('loginWithGoogle: provide `id_token` or `access_token`.'));
    }
    return this.adoptingPost('/social/google', body);
  }

  loginWithFacebook(body: SocialTokens): Promise<unknown> {
    return this.adoptingPost('/social/facebook', body);
  }

  /**
   * Throws a TessaryAuthError for an answer that is not ok, and passes a transport failure on as
   * it is. `/refresh` itself comes through here, so it must stay anonymous: a renewal started
   * inside a renewal would wait for itself.
   */
  private async request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const authenticated = !options.anonymous;
    if (authenticated && this.session && isExpiringSoon(this.session.access, this.refreshLeewaySeconds)) {
      try {
        await this.runRefresh(this.session.refresh);
      } catch {
        // The call goes on with whatever session is held; its own 401 handling decides.
      }
    }
    const response = await this.send(path, options);
    // Read after the answer: another call may have renewed meanwhile, and then the current refresh
    // token must be used, not the rotated one.
    const held = this.session;
    if (response.status === 401 && authenticated && held && this.normalizePath(path) !== REFRESH_PATH) {
      // Read before the renewal, because this is the error the caller gets if the renewal fails.
      const firstError = await toError(response);
      try {
        await this.runRefresh(held.refresh);
      } catch {
        await this.logoutLocal();
        throw firstError;
      }
      // `send` builds the headers anew, so the retry carries the renewed bearer. It bypasses
      // `request`, so a second 401 is thrown and starts no further renewal.
      const retried = await this.send(path, options);
      if (retried.ok) return parseBody(retried);
      throw await toError(retried);
    }
    if (response.ok) return parseBody(response);
    throw await toError(response);
  }

  private send(path: string, options: RequestOptions): Promise<TransportResponse> {
    return this.fetchImpl(this.url(path), {
      method: options.method ?? 'GET',
      headers: this.buildHeaders(options.anonymous ?? false, options.headers),
      ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
    });
  }

  /**
   * Posts the refresh token, fetches the user with the new access token and adopts both as one
   * session. While a renewal runs, later callers get its promise and their own `refreshToken` goes
   * unused.
   */
  private runRefresh(refreshToken: string): Promise<AuthSession> {
    if (this.inFlightRefresh) return this.inFlightRefresh;
    const run = (async () => {
      const answer = await this.request(REFRESH_PATH, { method: 'POST', body: { refresh: refreshToken }, anonymous: true });
      const renewed = sessionFrom(answer);
      // Not a TessaryAuthError, so `initialize` passes it on and keeps the stored pair.
      if (!renewed) throw new Error('Refresh answer carries no tokens.');
      let user: AuthUser;
      try {
        // Anonymous with an explicit bearer: this fetch must never wait for the refresh it belongs to.
        user = asUser(await this.request('/me', { anonymous: true, headers: this.bearer(renewed.access) }));
      } catch (error) {
        return this.adoptWithoutUser(renewed, error);
      }
      const session: AuthSession = { ...renewed, user };
      this.adoptSession(session, 'refresh');
      return session;
    })();
    this.inFlightRefresh = run;
    const settle = () => {
      if (this.inFlightRefresh === run) this.inFlightRefresh = null;
    };
    // Either outcome frees the slot for the next renewal. Handling the rejection here keeps this
    // side chain from being reported as unhandled; callers still see it through `run`.
    run.then(settle, settle);
    return run;
  }

  /**
   * The server has already rotated the refresh token, so the new pair is kept even though its user
   * could not be fetched: holding on to the old pair would make the next renewal present a token the
   * server counts as stolen. The user held before stays and is fetched again in the background.
   */
  private adoptWithoutUser(renewed: AuthSession, error: unknown): AuthSession {
    const held = this.session;
    if (!held) {
      // No held user to fall back on, as during `initialize`: the pair is stored, but no session
      // is adopted and no event goes out.
      this.saveInBackground(renewed);
      throw new UserFetchLost(error);
    }
    const session: AuthSession = { ...renewed, user: held.user };
    this.adoptSession(session, 'refresh');
    // Not awaited: success replaces the user and emits 'user-updated', and a failure does not
    // reach the caller of the renewal.
    this.fetchMe().catch(() => undefined);
    return session;
  }

  /** Anonymous POST whose answer is adopted when it carries both tokens, and given either way. */
  private async adoptingPost(path: string, body: unknown): Promise<unknown> {
    const response = await this.request(path, { method: 'POST', body, anonymous: true });
    this.maybeAdoptSession(response);
    return response;
  }

  private async userCall(method: 'GET' | 'PATCH', body?: unknown): Promise<AuthUser> {
    const user = asUser(await this.request('/me', { method, body }));
    // Checked after the await, so that an answer arriving after a logout does not bring the
    // session back.
    if (this.session) {
      this.session = { ...this.session, user };
      this.emit({ type: 'user-updated', user });
    }
    return user;
  }

  private adoptSession(session: AuthSession, event: 'login' | 'refresh' = 'login'): void {
    this.session = session;
    // Started before the event goes out, never awaited: a failed save leaves the session adopted in memory.
    this.saveInBackground(session);
    this.emit({ type: event, session });
  }

  private saveInBackground(pair: TokenPair): void {
    // The wrapper makes a save that throws at once behave like one that rejects; both are
    // swallowed. The user is not stored, so `initialize` has to fetch it.
    new Promise<void>((resolve) => resolve(this.storage.save({ access: pair.access, refresh: pair.refresh }))).catch(
      () => undefined,
    );
  }

  private maybeAdoptSession(response: unknown): void {
    const session = sessionFrom(response);
    if (session) this.adoptSession(session);
  }

  private async logoutLocal(): Promise<void> {
    // Dropped before the await, so a call made while the storage is being cleared carries no
    // bearer. The event waits until the clearing is done.
    this.session = null;
    await this.storage.clear();
    this.emit({ type: 'logout' });
  }

  private emit(event: AuthEvent): void {
    // Synchronous, in order of registration. `on` builds a new array for each change, so a
    // listener that removes itself does not disturb this loop.
    for (const listener of this.listeners) listener(event);
  }

  /**
   * Later entries win: JSON defaults, configured headers, the call's own, then the session's
   * bearer.
   */
  private buildHeaders(anonymous: boolean, callHeaders: Readonly<Record<string, string>> = {}): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...this.defaultHeaders,
      ...callHeaders,
    };
    // Header names ignore case, so a call's own `authorization` also keeps the session's bearer
    // out.
    const hasOwnAuthorization = Object.keys(callHeaders).some((name) => name.toLowerCase() === 'authorization');
    if (!anonymous && this.session && !hasOwnAuthorization) Object.assign(headers, this.bearer(this.session.access));
    return headers;
  }

  private bearer(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }

  private normalizePath(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  private url(path: string): string {
    return `${this.apiUrl}${this.normalizePath(path)}`;
  }
}
