/*
 * Drives the sign-up, sign-in, token and password-reset endpoints through a started test server
 * and checks the status codes and body shapes a client depends on. Three suites start their own
 * servers: one with the harness defaults, one that demands e-mail verification, and one with a
 * ten-second refresh reuse interval and a clock the tests move by hand. Within a suite the tests
 * share one server and the accounts on it, so addresses written out by hand differ from test to
 * test. Keys that would travel by mail are read from the outbox and sent back to the confirming
 * endpoint.
 */
import { startTestServer, type TestServer } from './support/harness';

describe('auth endpoints', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('signs up, signs in and reads /me with compact tokens', async () => {
    const signup = await server.call('POST', '/api/auth/signup', {
      body: { email: 'Ana@Example.co', password: 'clave-larga-1' },
    });
    expect(signup.status).toBe(201);
    expect(signup.body.user).toMatchObject({ email: 'ana@example.co', first_name: '', phone: null });
    // Both tokens are measured together as one JSON text, key names included, and a length of
    // exactly 2048 already fails.
    expect(JSON.stringify({ access: signup.body.access, refresh: signup.body.refresh }).length).toBeLessThan(2048);

    const login = await server.call('POST', '/api/auth/login', {
      body: { identifier: 'ana@example.co', password: 'clave-larga-1' },
    });
    expect(login.status).toBe(200);
    // Sorting removes the dependence on property order, and toEqual makes the list exact: an added
    // key fails as much as a missing one.
    expect(Object.keys(login.body).sort()).toEqual(['access', 'refresh', 'user']);

    const me = await server.call('GET', '/api/auth/me', { token: login.body.access });
    expect(me).toMatchObject({ status: 200, body: { id: signup.body.user?.id, email: 'ana@example.co' } });
  });

  it.each([
    ['no e-mail', { password: 'clave-larga-1' }, 'email'],
    ['a malformed e-mail', { email: 'ana@', password: 'clave-larga-1' }, 'email'],
    ['a short password', { email: 'corta@example.co', password: 'corta' }, 'password'],
    ['a password that is not text', { email: 'num@example.co', password: 12345678 }, 'password'],
    ['a malformed phone', { phone: '3001234567', password: 'clave-larga-1' }, 'phone'],
  ])('refuses a sign-up with %s as 400 with a field list', async (_case, body, field) => {
    // The first row sends neither e-mail nor phone, and the error is still expected under email.
    // The phone row fails for want of the leading + and country code that accepted numbers in
    // these tests carry.
    const answer = await server.call('POST', '/api/auth/signup', { body });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
    // A one-element array is an exact match, so a field that collected two messages would fail
    // here.
    expect(answer.body[field]).toEqual([expect.any(String)]);
  });

  it('refuses a second account with the same e-mail and a wrong password', async () => {
    await server.signUp('dup@example.co');
    // The capitals differ from the stored address on purpose: the duplicate has to be found
    // regardless of case.
    const again = await server.call('POST', '/api/auth/signup', { body: { email: 'DUP@example.co', password: 'otra-clave-1' } });
    expect(again.status).toBe(400);
    expect(again.body.email).toEqual(['Ya existe una cuenta con este correo.']);

    const wrong = await server.call('POST', '/api/auth/login', {
      body: { identifier: 'dup@example.co', password: 'no-es-esta' },
    });
    expect(wrong).toMatchObject({ status: 401, body: { code: 'invalid_credentials' } });
    // Blank credentials are a validation error, not a failed sign-in: 400 with both fields
    // reported in one answer, where the wrong password above gets 401.
    const empty = await server.call('POST', '/api/auth/login', { body: { identifier: '', password: '' } });
    expect(empty.status).toBe(400);
    expect(empty.body).toMatchObject({ identifier: [expect.any(String)], password: [expect.any(String)] });
  });

  it('logout revokes the session at once', async () => {
    const session = await server.signUp();
    // The auth kit sends its JSON content type on this bodiless call too.
    const logout = await server.call('POST', '/api/auth/logout', {
      token: session.access,
      headers: { 'content-type': 'application/json' },
    });
    expect(logout.status).toBe(204);
    // The access token has had no time to expire, so a 401 here means the server checks the
    // session itself and not just the token's lifetime. The refresh token must die with it, or the
    // client could renew its way back in.
    expect((await server.call('GET', '/api/users/me/', { token: session.access })).status).toBe(401);
    expect((await server.call('POST', '/api/auth/refresh', { body: { refresh: session.refresh } })).status).toBe(401);
  });

  it.each([
    ['without a code', { phone: '+573009998877' }],
    ['with a wrong code', { phone: '+573009998877', code: '000000' }],
  ])('keeps the machine code as text when a phone verification %s fails', async (_case, body) => {
    const answer = await server.call('POST', '/api/auth/verify-phone', { body });
    expect(answer.status).toBe(400);
    // The request has a field called code as well, so a field error filed under that name would
    // put an array where clients read the machine code. expect.any(String) rejects an array.
    expect(answer.body).toMatchObject({ detail: expect.any(String), code: expect.any(String) });
  });

  // The sign-in screens show the detail as it comes: a wire name ("identifier") is no word for the customer.
  it.each([
    ['a sign-in', '/api/auth/login', {}, 'identifier'],
    ['a sign-up', '/api/auth/signup', { email: 'nuevo@example.co' }, 'password'],
  ])('answers %s with empty fields in words the customer reads', async (_case, path, body, field) => {
    // The sign-in row sends an empty object and checks identifier alone; the sign-up row already
    // has its e-mail, so password is what is missing.
    const answer = await server.call('POST', path, { body });
    expect(answer.status).toBe(400);
    expect(answer.body[field]).toEqual(['Este campo es obligatorio.']);
    // An exact match, so a detail prefixed with the field name, such as "identifier: ...", would
    // fail.
    expect(answer.body.detail).toBe('Este campo es obligatorio.');
  });

  it('answers Google sign-in with 501 while no verifier is configured', async () => {
    const answer = await server.call('POST', '/api/auth/social/google', { body: { id_token: 'header.payload.signature' } });
    expect(answer.status).toBe(501);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('resets a password with the key from the outbox and signs out the other sessions', async () => {
    // This session has to exist before the reset, because the test later shows that its access
    // token stopped working.
    const old = await server.signUp('olvido@example.co');
    await server.call('POST', '/api/auth/password/reset', { body: { email: 'olvido@example.co' } });
    // Destructuring takes the first matching message. If there were none, mail would be undefined,
    // the key would be left out, and the status check on the confirmation would fail.
    const [mail] = server.services.outbox.list({ to: 'olvido@example.co', kind: 'password_reset' });
    const confirmed = await server.call('POST', '/api/auth/password/reset/confirm', {
      body: { key: mail?.data.key, new_password: 'nueva-clave-1' },
    });
    expect(confirmed.status).toBe(200);
    // Confirming the reset also signs the user in, so the client needs no separate login with the
    // new password.
    expect(confirmed.body.access).toEqual(expect.any(String));
    expect((await server.call('GET', '/api/auth/me', { token: old.access })).status).toBe(401);
    // The second call changes the password but repeats the key, which shows that a key works once.
    const reusedKey = await server.call('POST', '/api/auth/password/reset/confirm', {
      body: { key: mail?.data.key, new_password: 'otra-clave-2' },
    });
    expect(reusedKey.status).toBe(400);
  });
});

describe('e-mail sign-up with verification', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ signupVerify: 'email' });
  });
  afterAll(() => server.close());

  it('waits for the key from the outbox before giving a session', async () => {
    const signup = await server.call('POST', '/api/auth/signup', {
      body: { email: 'nueva@example.co', password: 'clave-larga-1' },
    });
    expect(signup.status).toBe(201);
    // The account is created, hence 201, but no access token is handed out until the address is
    // proven.
    expect(signup.body.access).toBeUndefined();

    const early = await server.call('POST', '/api/auth/login', {
      body: { identifier: 'nueva@example.co', password: 'clave-larga-1' },
    });
    // The password is right, so the answer is 422 with its own code instead of the 401 for bad
    // credentials; a client can tell the two apart and ask for verification.
    expect(early).toMatchObject({ status: 422, body: { code: 'email_not_verified' } });

    const outbox = await server.call('GET', '/dev/outbox/?to=nueva@example.co&kind=verify_email');
    // Reads the key over HTTP from the development outbox. The optional chaining turns a missing
    // message into an undefined key, which then shows up as a failed verification and not as a
    // TypeError.
    const key = outbox.body.messages?.[0]?.data?.key;
    const verified = await server.call('POST', '/api/auth/verify-email', { body: { key } });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ email: 'nueva@example.co', email_verified: true });
    // The same credentials that got 422 a moment ago now pass, so verification was the one thing
    // holding them back.
    expect(
      (await server.call('POST', '/api/auth/login', { body: { identifier: 'nueva@example.co', password: 'clave-larga-1' } }))
        .status,
    ).toBe(200);
  });
});

describe('refresh token rotation', () => {
  let server: TestServer;
  let clock = Date.now();
  beforeAll(async () => {
    // The server gets a function, not a number, so each later change to clock is seen at once.
    // Passing the value would freeze time at start-up.
    server = await startTestServer({ refreshReuseIntervalSeconds: 10 }, { now: () => clock });
  });
  afterAll(() => server.close());

  // Reads server when called, not when defined, which is why it may stand here before beforeAll
  // has run.
  const refresh = (token: unknown) => server.call('POST', '/api/auth/refresh', { body: { refresh: token } });

  it('gives the same new pair to a repeat within the reuse interval, and treats a later reuse as theft', async () => {
    const first = await server.signUp();
    const rotated = await refresh(first.refresh);
    expect(rotated.status).toBe(200);
    expect(rotated.body.refresh).not.toBe(first.refresh);

    // The answer was lost on the way: the client sends the same token again a few seconds later.
    clock += 9000;
    // Nine seconds after the exchange, inside the ten-second interval. The answer must be the very
    // pair issued before, not a fresh one, or the client would hold two competing pairs.
    const repeated = await refresh(first.refresh);
    expect(repeated).toMatchObject({ status: 200, body: { access: rotated.body.access, refresh: rotated.body.refresh } });

    // 9 + 2 = 11 seconds since the exchange, past the interval. It also shows that the repeat at
    // nine seconds did not restart the count, since then only two seconds would have passed.
    clock += 2000;
    const reused = await refresh(first.refresh);
    expect(reused).toMatchObject({ status: 401, body: { code: 'token_reused' } });
    // The whole session is gone: the newest pair no longer works either.
    expect((await refresh(rotated.body.refresh)).status).toBe(401);
    expect((await server.call('GET', '/api/auth/me', { token: rotated.body.access })).status).toBe(401);
  });

  it('revokes at once when the pair the token was exchanged for has been used already', async () => {
    const first = await server.signUp();
    const second = await refresh(first.refresh);
    // Using the second pair proves the client received it. After that a repeat of the first token
    // cannot be a lost answer, so it is refused even though the clock has not moved and the
    // interval is still open.
    expect((await refresh(second.body.refresh)).status).toBe(200);
    expect(await refresh(first.refresh)).toMatchObject({ status: 401, body: { code: 'token_reused' } });
  });

  it('answers twenty concurrent renewals with one token with one pair, all within the interval', async () => {
    const first = await server.signUp();
    // All twenty requests start before any answer is awaited, so they can meet in the middle of
    // the rotation.
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(first.refresh)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    // A set of size one means that every caller got the same refresh token, so no caller is left
    // holding a pair that another one's renewal replaced.
    expect(new Set(answers.map((answer) => answer.body.refresh)).size).toBe(1);
    // Renewing once more shows that the shared token is live, and that the burst was not taken for
    // theft.
    expect((await refresh(answers[0]?.body.refresh)).status).toBe(200);
  });
});
