/*
 * Exercises the auth client without a network: renewal, restoring a stored session, plain requests
 * and the reading of errors. Routes map a method and path to scripted steps, and the harness gives
 * back the requests sent, a count per route and the types of the events emitted. `setup` starts
 * signed out, `signedIn` logs in first, and `stored` fills the storage before the client is built.
 * Each client belongs to a single test, so no session carries over.
 */
import { AuthClient, normalizeFieldErrors, toError } from '../AuthClient';
import { TessaryAuthError } from '../TessaryAuthError';
import { MemoryTokenStorage, type TokenStorage } from '../tokenStorage';
import type { AuthEvent, TokenPair } from '../types';
import { jwtExpiringIn, reply, scriptedTransport, type Step } from './authTestKit';

const BASE = 'https://api.test/auth';
const USER = { id: 7, first_name: 'Ana' };

/**
 * The label ends the access token, taking the place of `sig` where the built token ends in it, so
 * OLD and NEW differ even with the same expiry. `expiresIn` is in seconds, and a negative value
 * gives an expired token.
 */
function tokens(label: string, expiresIn = 3600) {
  return { access: `${jwtExpiringIn(expiresIn)}.${label}`.replace(/\.sig\./, '.'), refresh: `refresh-${label}` };
}

const OLD = tokens('old');
const NEW = tokens('new');

function setup(routes: Record<string, Step[]>, storage: TokenStorage = new MemoryTokenStorage()) {
  const script = scriptedTransport(BASE, routes);
  // The client must cut the three extra slashes for its request URLs to be BASE plus the path,
  // which the resend test checks.
  const client = new AuthClient({ apiUrl: `${BASE}///`, fetch: script.transport, storage });
  const events: AuthEvent['type'][] = [];
  client.on((event) => events.push(event.type));
  return { client, storage, events, ...script };
}

/**
 * Signs in through /login, so that memory and storage both hold `pair`. A test's own routes come
 * last and may replace the login one.
 */
async function signedIn(routes: Record<string, Step[]>, pair = OLD) {
  const harness = setup({ 'POST /login': [{ status: 200, body: { ...pair, user: USER } }], ...routes });
  await harness.client.login({ identifier: 'ana@example.com', password: 'x' });
  // Drops the 'login' event so that tests list only what follows. Emptied in place, because the
  // listener pushes into this very array.
  harness.events.length = 0;
  return harness;
}

/**
 * Rejects with no status at all, which the client must keep apart from an answer that refuses.
 */
const lost: Step = () => Promise.reject(new Error('socket hang up'));

const bearerOf = (headers: Record<string, string>) => headers.Authorization;

describe('AuthClient renewal', () => {
  it('sends one /refresh for any number of concurrent callers, and each gets the same session', async () => {
    const { client, count, events } = await signedIn({
      'POST /refresh': [{ status: 200, body: NEW }],
      'GET /me': [{ status: 200, body: USER }],
    });

    const sessions = await Promise.all([client.refresh(), client.refresh(), client.refresh(), client.refresh()]);

    expect(count('POST /refresh')).toBe(1);
    // A Set compares objects by identity, so size 1 means that the callers got the very same
    // session object, not equal copies.
    expect(new Set(sessions).size).toBe(1);
    expect(sessions[0]).toMatchObject({ access: NEW.access, refresh: NEW.refresh, user: USER });
    // One adoption gives one event, though four callers waited for it.
    expect(events).toEqual(['refresh']);
    // Settled: a later call starts a new refresh.
    await client.refresh();
    expect(count('POST /refresh')).toBe(2);
  });

  it('answers a 401 with one renewal and one retry carrying the new bearer', async () => {
    const { client, sent, count } = await signedIn({
      'PATCH /me': [{ status: 401 }, { status: 200, body: { ...USER, first_name: 'Eva' } }],
      'POST /refresh': [{ status: 200, body: NEW }],
      'GET /me': [{ status: 200, body: USER }],
    });

    // In order: PATCH gets a 401, /refresh gives NEW, GET /me gives the user, and PATCH is sent
    // again. The caller sees only that last answer.
    await expect(client.updateMe({ first_name: 'Eva' })).resolves.toEqual({ ...USER, first_name: 'Eva' });

    const patches = sent.filter((request) => request.method === 'PATCH');
    expect(patches.map((request) => bearerOf(request.headers))).toEqual([`Bearer ${OLD.access}`, `Bearer ${NEW.access}`]);
    expect(count('POST /refresh')).toBe(1);
    // The user fetch inside the renewal already carries the new token.
    expect(bearerOf(sent.find((request) => request.method === 'GET')!.headers)).toBe(`Bearer ${NEW.access}`);
  });

  it('retries a 401 once, then throws the second answer', async () => {
    const { client, count } = await signedIn({
      'PATCH /me': [
        { status: 401, body: { detail: 'first' } },
        { status: 403, body: { detail: 'second' } },
      ],
      'POST /refresh': [{ status: 200, body: NEW }],
      'GET /me': [{ status: 200, body: USER }],
    });

    // The 403 answers the retry. The first error is thrown only when the renewal itself fails, as
    // in the next test.
    await expect(client.updateMe({})).rejects.toMatchObject({ status: 403, detail: 'second' });
    expect(count('PATCH /me')).toBe(2);
    expect(count('POST /refresh')).toBe(1);
    // The renewal worked, so the session stays on the new pair although the call failed.
    expect(client.currentSession?.access).toBe(NEW.access);
  });

  it('logs out locally and throws the first 401 when the renewal fails', async () => {
    const { client, storage, events, count } = await signedIn({
      'PATCH /me': [{ status: 401, body: { detail: 'Token expired', code: 'token_not_valid' } }],
      'POST /refresh': [{ status: 401, body: { detail: 'Refresh revoked' } }],
    });

    // Kept in a variable so that both checks look at one call; a second `updateMe` would already
    // run signed out.
    const failure = client.updateMe({});
    await expect(failure).rejects.toBeInstanceOf(TessaryAuthError);
    await expect(failure).rejects.toMatchObject({ status: 401, detail: 'Token expired', code: 'token_not_valid' });
    expect(client.currentSession).toBeNull();
    expect(storage.load()).toBeNull();
    expect(events).toEqual(['logout']);
    // Without a new token there is nothing to retry with.
    expect(count('PATCH /me')).toBe(1);
  });

  it('shares one /refresh between two calls that get a 401 together, and retries each once', async () => {
    const { client, count } = await signedIn({
      'PATCH /me': [{ status: 401 }, { status: 401 }, { status: 200, body: USER }],
      'POST /refresh': [{ status: 200, body: NEW }],
      'GET /me': [{ status: 200, body: USER }],
    });

    await Promise.all([client.updateMe({}), client.updateMe({})]);

    expect(count('POST /refresh')).toBe(1);
    // Two first tries that each get a 401, plus one retry for each after the shared renewal.
    expect(count('PATCH /me')).toBe(4);
  });

  // The default leeway of 30 seconds decides: 20 seconds left and an hour past both renew first,
  // an hour left does not. An opaque token shows no expiry, so it is sent as it is.
  it.each([
    ['expires within the leeway', tokens('soon', 20), 1],
    ['expired an hour ago', tokens('gone', -3600), 1],
    ['has plenty of time left', tokens('fine', 3600), 0],
    ['is not a JWT', { access: 'opaque', refresh: 'r' }, 0],
  ])('renews before a call when the access token %s', async (_case, pair, refreshes) => {
    const { client, count } = await signedIn(
      { 'POST /refresh': [{ status: 200, body: NEW }], 'GET /me': [{ status: 200, body: USER }] },
      pair,
    );
    await client.fetchMe();
    expect(count('POST /refresh')).toBe(refreshes);
  });

  // The server has rotated the refresh token by then: dropping the new pair would make the next renewal look like theft.
  it.each([
    ['answers 503', { status: 503 }],
    ['never answers', lost],
  ])(
    'keeps and stores the new pair with the held user when /me %s after /refresh, then fetches the user again',
    async (_case, lostMe) => {
      // The first GET /me belongs to the renewal and is lost. The second is the background fetch,
      // whose 'Eva' tells it apart from the held 'Ana'.
      const { client, storage, events, count } = await signedIn({
        'POST /refresh': [{ status: 200, body: NEW }],
        'GET /me': [lostMe, { status: 200, body: { ...USER, first_name: 'Eva' } }],
      });

      await expect(client.refresh()).resolves.toMatchObject({ access: NEW.access, refresh: NEW.refresh, user: USER });
      expect(storage.load()).toEqual(NEW);
      // The background fetch gives the test no promise to wait for; pending promise callbacks run
      // before this timer does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events).toEqual(['refresh', 'user-updated']);
      expect(client.currentSession).toMatchObject({ refresh: NEW.refresh, user: { first_name: 'Eva' } });
      expect(count('POST /refresh')).toBe(1);
    },
  );

  it('never renews for a 401 of an anonymous call, and refresh while signed out sends nothing', async () => {
    const { client, count } = await signedIn({ 'POST /password/reset': [{ status: 401 }] });
    // A session is held and could be renewed, so it is the anonymous call alone that rules the
    // renewal out.
    await expect(client.requestPasswordReset('a@b.co')).rejects.toMatchObject({ status: 401 });
    expect(count('POST /refresh')).toBe(0);

    const signedOut = setup({});
    await expect(signedOut.client.refresh()).rejects.toThrow('Not authenticated.');
    expect(signedOut.sent).toHaveLength(0);
  });
});

describe('AuthClient.initialize', () => {
  async function stored(routes: Record<string, Step[]>) {
    const storage = new MemoryTokenStorage();
    storage.save(OLD);
    // Spied on after the first save, so only the client's own writes are counted; they still reach
    // the storage.
    const save = jest.spyOn(storage, 'save');
    const harness = setup(routes, storage);
    return { ...harness, save };
  }

  it('restores the stored pair with the user and does not write the storage again', async () => {
    const { client, events, save, sent } = await stored({ 'GET /me': [{ status: 200, body: USER }] });
    await expect(client.initialize()).resolves.toEqual({ ...OLD, user: USER });
    expect(bearerOf(sent[0]!.headers)).toBe(`Bearer ${OLD.access}`);
    // Listeners hear of a restored session as a login; the next test shows a renewal at start-up
    // announced as 'refresh' instead.
    expect(events).toEqual(['login']);
    expect(save).not.toHaveBeenCalled();
  });

  it('renews after a 401 and stores the new pair', async () => {
    const { client, events, storage } = await stored({
      'GET /me': [{ status: 401 }, { status: 200, body: USER }],
      'POST /refresh': [{ status: 200, body: NEW }],
    });
    // GET /me is used twice: a 401 for the stored token, then a 200 inside the renewal.
    await expect(client.initialize()).resolves.toMatchObject({ access: NEW.access, user: USER });
    // The client does not await its save, so this gives it one more turn.
    await Promise.resolve();
    expect(events).toEqual(['refresh']);
    expect(storage.load()).toEqual(NEW);
  });

  it('clears the storage and gives null, with no event, when the renewal is refused', async () => {
    const { client, events, storage } = await stored({
      'GET /me': [{ status: 401 }],
      'POST /refresh': [{ status: 401 }],
    });
    await expect(client.initialize()).resolves.toBeNull();
    expect(storage.load()).toBeNull();
    // No 'logout' goes out, because no session was ever held in memory.
    expect(events).toEqual([]);
  });

  // In the first row /refresh succeeds and the second GET /me is lost, so NEW must be stored,
  // since OLD is already rotated. In the second row no new pair arrives, so OLD stays and the
  // second GET step is never reached.
  it.each([
    ['the user fetch after a renewal is lost, with the new pair stored', { status: 200, body: NEW }, NEW],
    ['the renewal itself gets no answer, with the old pair kept', lost, OLD],
  ])('gives no session but keeps the storage when %s', async (_case, refreshReply, kept) => {
    const { client, storage, events } = await stored({
      'GET /me': [{ status: 401 }, lost],
      'POST /refresh': [refreshReply],
    });
    // The client unwraps its internal error in the first row, so both rows reject with the
    // transport's own message.
    await expect(client.initialize()).rejects.toThrow('socket hang up');
    await Promise.resolve();
    expect(storage.load()).toEqual(kept);
    expect(client.currentSession).toBeNull();
    expect(events).toEqual([]);
  });

  it('passes other failures on, keeps the pair, and answers a second call at once', async () => {
    const { client, storage, transport } = await stored({ 'GET /me': [{ status: 503 }] });
    // A 503 does not show that the token is bad, so no renewal is tried.
    await expect(client.initialize()).rejects.toMatchObject({ status: 503 });
    expect(storage.load()).toEqual(OLD);
    // `initialized` stayed true after the failure, so this call gives the session held, null,
    // without reading the storage or sending anything.
    await expect(client.initialize()).resolves.toBeNull();
    expect(transport).toHaveBeenCalledTimes(1);
  });
});

describe('AuthClient requests', () => {
  it('removes every trailing slash of apiUrl and adds a leading one to paths, with JSON headers', async () => {
    const { client, sent } = setup({ 'POST /verify-email/resend': [{ status: 204 }] });
    await client.resendEmailVerification('a@b.co');
    // Extra headers would pass `toMatchObject`, so the absence of a bearer needs its own check
    // below.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/verify-email/resend`,
      body: JSON.stringify({ email: 'a@b.co' }),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    expect(bearerOf(sent[0]!.headers)).toBeUndefined();
  });

  it('has started saving the pair, without waiting for it, when the login event arrives', async () => {
    // A save that never completes: the sign-in must not wait for it.
    const save = jest.fn((_pair: TokenPair) => new Promise<void>(() => undefined));
    const storage: TokenStorage = { load: () => null, save, clear: () => undefined };
    const { client } = setup({ 'POST /login': [{ status: 200, body: { ...OLD, user: USER } }] }, storage);
    const savesAtEvent: number[] = [];
    // Notes how often `save` had been called at the moment of the event: 1 means the save started
    // first.
    client.on(() => savesAtEvent.push(save.mock.calls.length));
    await client.login({ identifier: 'ana@example.com', password: 'x' });
    expect(savesAtEvent).toEqual([1]);
    expect(save).toHaveBeenCalledWith({ access: OLD.access, refresh: OLD.refresh });
  });

  it('keeps a sign-up answer without tokens signed out, and still gives it', async () => {
    const { client, events } = setup({ 'POST /signup': [{ status: 201, body: { detail: 'Check your e-mail' } }] });
    // Neither token is present, so nothing is adopted, but the caller still gets the answer whole.
    await expect(client.signupEmail({ email: 'a@b.co', password: 'x' })).resolves.toEqual({ detail: 'Check your e-mail' });
    expect(client.isAuthenticated).toBe(false);
    expect(events).toEqual([]);
  });

  it('sends verifyPhone with the bearer while signed in, adopting only an answer with an access token', async () => {
    const { client, sent, events } = await signedIn({ 'POST /verify-phone': [{ status: 200, body: { verified: true } }] });
    await client.verifyPhone({ phone: '+573001234567', code: '1234' });
    expect(bearerOf(sent.at(-1)!.headers)).toBe(`Bearer ${OLD.access}`);
    // { verified: true } carries no tokens, so the held session is left alone and no event goes
    // out.
    expect(events).toEqual([]);
  });

  it('refuses a Google sign-in without tokens before sending', async () => {
    const { client, sent } = setup({});
    await expect(client.loginWithGoogle({})).rejects.toThrow('loginWithGoogle: provide `id_token` or `access_token`.');
    expect(sent).toHaveLength(0);
  });

  it('ends the local session on logout even when the server call fails', async () => {
    const { client, events, storage } = await signedIn({ 'POST /logout': [{ status: 500 }] });
    // Does not reject: the 500 is swallowed and the local session is cleared after it.
    await client.logout();
    expect(client.currentSession).toBeNull();
    expect(storage.load()).toBeNull();
    expect(events).toEqual(['logout']);
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const client = new AuthClient({ apiUrl: BASE, fetch: () => Promise.reject(failure) });
    // `toBe` checks identity: the failure is neither copied nor turned into a TessaryAuthError, so
    // a caller can tell a lost connection from a refusal.
    await expect(client.login({ identifier: 'a', password: 'b' })).rejects.toBe(failure);
  });

  it('refuses to be built without an apiUrl', () => {
    expect(() => new AuthClient({ apiUrl: '', fetch: jest.fn() })).toThrow('AuthClient: `apiUrl` is required.');
  });

  it('refuses to be built without any transport', () => {
    // Put back in the finally block, or later tests here would run without a platform fetch.
    const platformFetch = globalThis.fetch;
    // @ts-expect-error the platform without fetch
    delete globalThis.fetch;
    try {
      expect(() => new AuthClient({ apiUrl: BASE })).toThrow('AuthClient: no `fetch` available. Pass one via config.fetch.');
    } finally {
      globalThis.fetch = platformFetch;
    }
  });
});

describe('toError and normalizeFieldErrors', () => {
  // Without a textual `detail` the raw body becomes the message, as in the plain text and JSON
  // list rows; without a body, the status text does. In the field row the number, the nested
  // object and the mixed list are dropped, while the empty list stays.
  it.each([
    ['a JSON detail and code', 400, { detail: 'Bad', code: 'bad' }, 'Bad', 'bad', undefined],
    ['plain text', 502, 'Bad gateway page', 'Bad gateway page', undefined, undefined],
    ['an empty body', 500, undefined, 'Server Error', undefined, undefined],
    [
      'field lists, single texts and nested values',
      400,
      {
        email: ['Invalid', 'Taken'],
        password: 'Too short',
        detail: 'Fix it',
        code: 'invalid',
        age: 3,
        nested: { a: ['b'] },
        mixed: ['x', 1],
        none: [],
      },
      'Fix it',
      'invalid',
      { email: ['Invalid', 'Taken'], password: ['Too short'], none: [] },
    ],
    ['a JSON list', 400, ['not an object'], '["not an object"]', undefined, undefined],
  ])('reads an error answer with %s', async (_case, status, body, detail, code, errors) => {
    const error = await toError(reply(status, body, 'Server Error'));
    expect(error).toBeInstanceOf(TessaryAuthError);
    expect(error).toMatchObject({ name: 'TessaryAuthError', status, detail, message: detail });
    expect(error.code).toBe(code);
    expect(error.errors).toEqual(errors);
  });

  it('gives an empty message when the body and the status text are both empty', async () => {
    const error = await toError(reply(500, undefined, ''));
    // An empty detail is kept as the message; the text with the status in it appears when no
    // detail is given at all.
    expect(error.message).toBe('');
    expect(new TessaryAuthError({ status: 418 }).message).toBe('Auth request failed (418)');
  });

  it('offers the first message of a field and the status checks', async () => {
    const error = await toError(reply(422, { phone: ['Wrong', 'Again'] }));
    expect([error.fieldError('phone'), error.fieldError('email'), error.isValidation, error.isUnauthorized]).toEqual([
      'Wrong',
      undefined,
      true,
      false,
    ]);
  });

  // Covers values that are no object, an object with only `detail` and `code`, and one whose
  // single field is a number. Each gives undefined, not an empty object.
  it.each([[undefined], ['text'], [{ detail: 'only', code: 'c' }], [{ count: 2 }]])('gives no field errors for %p', (body) =>
    expect(normalizeFieldErrors(body)).toBeUndefined(),
  );
});
