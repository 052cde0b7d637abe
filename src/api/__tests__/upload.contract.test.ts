/*
 * Drives `uploadFormData` over real sockets against the loopback server, with the real session
 * glue and auth client but doubles for the stores, router and settings. Each test starts signed in
 * with the old token pair, scripts the server's answers, then checks the outcome, the recorded
 * requests or the effects logged in `world`. One server serves all the tests, so each sets its own
 * handler.
 */
import { uploadErrorMessage, uploadFormData } from '@/api/upload';

import { json, startLoopbackServer, type LoopbackServer, type Reply } from './loopbackServer';
import { signInClient } from './realSession';
import { world } from './sessionDoubles';
import { fakeTimeoutsOnly, until } from './timing';

// Jest moves these calls above the imports, so the factories load the doubles themselves through
// `requireActual`.
jest.mock('@/auth-kit', () => jest.requireActual('./sessionDoubles').authKitInNode());
jest.mock('@/stores', () => jest.requireActual('./sessionDoubles').storesModule);
jest.mock('expo-router', () => jest.requireActual('./sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('./sessionDoubles').settingsModule);

const FALLBACK = 'No se pudo actualizar el perfil';

let server: LoopbackServer;
let warn: jest.SpyInstance;

function profileForm(): FormData {
  const form = new FormData();
  form.append('firstName', 'Ana');
  return form;
}

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  world.reset();
  // The port is known only once the server listens; the settings double reads this value through a
  // getter, so setting it here is enough.
  world.apiUrl = `${server.url}/api`;
  // The sign-in is answered inside `signInClient` and never reaches the server. 'old-access' is no
  // JWT, so no expiry can be read from it and it does not count as expiring soon.
  await signInClient(`${server.url}/api/auth`, { access: 'old-access', refresh: 'old-refresh', user: { id: '1' } });
  // Leftovers from an earlier test would upset the checks on the first request and on the number
  // of requests.
  server.seen.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Done here and not in the timeout test, so real timers return even when that test fails.
  jest.useRealTimers();
});

it('sends the form untouched, in Spanish, with the bearer token', async () => {
  server.handle(() => json(200, { first_name: 'Ana', profile_picture: null }));

  const result = await uploadFormData('/users/me/', profileForm());

  expect(result).toEqual({ status: 200, data: { firstName: 'Ana', profilePicture: null } });
  const [sent] = server.seen;
  expect(sent).toMatchObject({ method: 'PATCH', path: '/api/users/me/', authorization: 'Bearer old-access' });
  expect(sent?.acceptLanguage).toBe('es');
  // The boundary has to be in the header, or the receiver could not split the parts.
  expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  // The field name stays camelCase on the wire, while the keys of the JSON answer are converted.
  expect(sent?.body).toContain('name="firstName"');
});

// A message found in the body comes first: `profile_picture` stands before `detail`, so the first
// entry of its list is shown. With no body, 413 has its own text and 500 gets the caller's
// fallback.
it.each([
  ['413 with an empty body', { status: 413 }, 'La imagen es demasiado grande.'],
  [
    'a first field holding a list',
    json(400, { profile_picture: ['El archivo no es una imagen.', 'Otro'], detail: 'x' }),
    'El archivo no es una imagen.',
  ],
  ['a text field', json(400, { detail: 'Demasiados intentos.' }), 'Demasiados intentos.'],
  ['500 with an empty body', { status: 500 }, FALLBACK],
] satisfies [string, Reply, string][])('shows the right message for %s', async (_case, reply, message) => {
  server.handle(() => reply);

  const result = await uploadFormData('/users/me/', profileForm());

  expect(uploadErrorMessage(result, FALLBACK)).toBe(message);
});

it('returns an HTML page as rawBody and logs an excerpt without the token', async () => {
  // The page echoes the request's credentials, as some proxies' error pages do.
  // The token sits across the 300th character, where a cut-then-redact excerpt would leak its start.
  const page = (auth: string) => `<html><body>${'x'.repeat(276)} ${auth} Bad gateway</body></html>`;
  server.handle((request) => ({ status: 502, body: page(request.authorization ?? ''), contentType: 'text/html' }));

  const result = await uploadFormData('/users/me/', profileForm());

  // The caller gets the page whole, token included; only the logged excerpt is redacted.
  expect(result).toEqual({ status: 502, data: null, rawBody: page('Bearer old-access') });
  expect(warn).toHaveBeenCalledTimes(1);
  const line = String(warn.mock.calls[0]?.[0]);
  expect(line.startsWith('Upload /users/me/ returned a non-JSON 502 body:<html><body>xxx')).toBe(true);
  expect(line).toHaveLength('Upload /users/me/ returned a non-JSON 502 body:'.length + 300);
  // The tags (12), the x's (276), a space and 'Bearer ' make 296 characters, so a bare cut at 300
  // would leave 'old-'. Matching fragments catches that, where looking for the full token would
  // not.
  expect(line).not.toMatch(/old|acc/);
});

it('renews after a 401 and keeps the second answer, without ending the session', async () => {
  // Renewal and upload reach the same handler, so the path tells them apart, and the bearer token
  // decides whether the upload passes.
  server.handle((request) => {
    if (request.path === '/api/auth/refresh') return json(200, { access: 'new-access', refresh: 'new-refresh' });
    return request.authorization === 'Bearer new-access' ? json(200, { id: '1' }) : json(401, { detail: 'Token' });
  });

  const result = await uploadFormData('/users/me/', profileForm());

  expect(result).toEqual({ status: 200, data: { id: '1' } });
  const uploads = server.seen.filter((request) => request.path === '/api/users/me/');
  expect(uploads.map((request) => request.authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  // The resent request must carry the form again, not an empty body.
  expect(uploads[1]?.body).toContain('name="firstName"');
});

it('keeps the 401 when renewal fails, and leaves the session alone', async () => {
  server.handle((request) => (request.path === '/api/auth/refresh' ? json(401, {}) : json(401, { detail: 'Token' })));

  const result = await uploadFormData('/users/me/', profileForm());

  // This is the upload's own 401 body, not the empty object the renewal got. The empty log shows
  // that neither the stores nor the client's sign-out were touched.
  expect(result).toEqual({ status: 401, data: { detail: 'Token' } });
  expect(world.log).toEqual([]);
});

it('throws when the connection drops', async () => {
  server.handle(() => 'drop');
  await expect(uploadFormData('/users/me/', profileForm())).rejects.toThrow();
});

it('aborts an upload that has not completed within 90 s', async () => {
  fakeTimeoutsOnly();
  // A promise that never settles keeps the connection open without an answer.
  server.handle(() => new Promise<never>(() => undefined));
  let settled = false;
  const pending = uploadFormData('/users/me/', profileForm()).finally(() => {
    settled = true;
  });
  // The request must have arrived before the clock is moved; `until` polls with `setImmediate`,
  // which stays real here.
  await until(() => server.seen.length === 1);

  jest.advanceTimersByTime(89999);
  // Gives a premature abort the chance to settle the promise; 89,999 ms must not be enough, and
  // one more makes 90,000.
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);

  await expect(pending).rejects.toThrow(/abort/i);
});
