// Guessing attacks against the sign-in paths, with the limits as shipped (the harness raises the
// per-address ones for the other suites, which all call from loopback).
import { readSettings } from '../src/settings';
import { startTestServer, type Answer, type TestServer } from './support/harness';

/**
 * Settings read from an empty environment, that is, the defaults. The expected counts below are
 * computed from them, so they follow when a default changes.
 */
const SHIPPED = readSettings({});
/**
 * Six decimal digits give 10^6 possible codes.
 */
const CODE_SPACE = 1_000_000;
/**
 * The setting is in seconds and the clock in milliseconds.
 */
const WINDOW_MS = SHIPPED.rateLimitWindowSeconds * 1000;

let server: TestServer;
let clock = Date.now();

beforeAll(async () => {
  server = await startTestServer(
    { phoneCodeSendsPerAddress: SHIPPED.phoneCodeSendsPerAddress, loginFailuresPerAddress: SHIPPED.loginFailuresPerAddress },
    { now: () => clock },
  );
});
afterAll(() => server.close());
// Every case starts with fresh windows.
beforeEach(() => {
  // The clock moves forward a whole window before each test, which empties the counters without
  // restarting the server. Accounts stay, so each test uses its own phone or e-mail.
  clock += WINDOW_MS;
});

const post = (path: string, body: unknown) => server.call('POST', `/api/auth${path}`, { body });
const sendCode = (phone: string) => post('/verify-phone/send', { phone });
const latestCode = (phone: string) => String(server.services.outbox.list({ to: phone, kind: 'phone_code' })[0]?.data.code ?? '');

/**
 * Accepts either opening of the message, since the limits for requesting and for guessing are
 * worded differently but share the 429.
 */
function expectLimited(answer: Answer): void {
  expect(answer.status).toBe(429);
  expect(answer.body.detail).toEqual(expect.stringMatching(/^Demasiados|^Pediste/));
}

describe('phone codes', () => {
  it('refuses a signed-out guesser with 429 long before 1 % of the codes, and the right code after the lock does not sign in', async () => {
    const phone = '+573001110001';
    expect((await post('/signup', { phone, password: 'clave-larga-1' })).status).toBe(201);

    // The attacker asks for a code whenever the last one is void, and guesses codes other than
    // the real ones, so every guess that is judged at all is judged wrong.
    let guesses = 0;
    let judgedWrong = 0;
    let candidateCode = 0;
    let needCode = true;
    // The 400 rounds are a ceiling so that a missing limit cannot loop for ever. The expected way
    // out is the break, when a new code is refused.
    for (let request = 0; request < 400; request += 1) {
      if (needCode) {
        const sent = await sendCode(phone);
        // The send allowance for this phone is used up, which ends the guessing.
        if (sent.status === 429) break;
        needCode = false;
        continue;
      }
      const real = latestCode(phone);
      const candidate = String(candidateCode++).padStart(6, '0');
      // Skips the real code without sending it. The counter has already moved on, so the next
      // round tries the next number, and guesses still counts only what was sent.
      if (candidate === real) continue;
      guesses += 1;
      const answer = await post('/verify-phone', { phone, code: candidate });
      expect(answer.status).not.toBe(200);
      // A 400 means that the code was compared and found wrong. Anything else must be the lock,
      // after which the current code is useless and a new one has to be requested.
      if (answer.status === 400) judgedWrong += 1;
      else {
        expect(answer.body.code).toBe('too_many_attempts');
        needCode = true;
      }
    }

    // With 3 sends and 5 attempts per code, for example, this would be 15 guesses, of which 3 * 4
    // = 12 are judged wrong: the last attempt on each code is answered by the lock.
    expect(guesses).toBe(SHIPPED.phoneCodeSendsPerPhone * SHIPPED.phoneCodeMaxAttempts);
    expect(judgedWrong).toBe(SHIPPED.phoneCodeSendsPerPhone * (SHIPPED.phoneCodeMaxAttempts - 1));
    expect(guesses).toBeLessThan(CODE_SPACE / 100);
    expectLimited(await sendCode(phone));
    // The last code is void: sent right, it still signs nobody in.
    const rightAfterLock = await post('/verify-phone', { phone, code: latestCode(phone) });
    // The right code gets the same 429 as a wrong one, so the answer does not reveal that it was
    // right.
    expectLimited(rightAfterLock);
    expect(rightAfterLock.body.access).toBeUndefined();
  });

  it('lets a new code retire the last one, and takes the right code within the allowance', async () => {
    const phone = '+573001110002';
    await post('/signup', { phone, password: 'clave-larga-1' });
    await sendCode(phone);
    const first = latestCode(phone);
    await sendCode(phone);
    const second = latestCode(phone);
    // Two random codes can coincide, and then the first would rightly be accepted, so this check
    // is skipped in that case.
    if (first !== second) expect((await post('/verify-phone', { phone, code: first })).status).toBe(400);
    // Two below the maximum leaves room for the retired code tried above and for the right one.
    // With a maximum of 5, that is 1 + 3 wrong attempts and the right code as the fifth.
    for (let wrong = 0; wrong < SHIPPED.phoneCodeMaxAttempts - 2; wrong += 1) {
      // Picks a guess that is certain to differ from the real code.
      expect((await post('/verify-phone', { phone, code: second === '999999' ? '999998' : '999999' })).status).toBe(400);
    }
    const signedIn = await post('/verify-phone', { phone, code: second });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.access).toEqual(expect.any(String));
  });

  it('limits sends per phone and per client address, with the wait in Retry-After, until the window ends', async () => {
    const phone = '+573001110003';
    for (let send = 0; send < SHIPPED.phoneCodeSendsPerPhone; send += 1) expect((await sendCode(phone)).status).toBe(200);
    const limited = await sendCode(phone);
    expectLimited(limited);
    // The clock has not moved since the sends, so the wait quoted is the full window.
    expect(limited.body).toMatchObject({
      code: 'rate_limited',
      detail: expect.stringContaining('Inténtalo de nuevo en 15 minutos'),
    });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);

    // Sends for other phones count towards the same client's own limit; refused sends count for nothing.
    const statuses: number[] = [];
    // The <= makes one send more than the address has left. With 20 per address and 5 per phone,
    // that would be 16 sends: 15 pass and the last is refused. Had the refused send above been
    // counted, only 14 would pass.
    for (let other = 0; other <= SHIPPED.phoneCodeSendsPerAddress - SHIPPED.phoneCodeSendsPerPhone; other += 1) {
      statuses.push((await sendCode(`+5730022${String(other).padStart(5, '0')}`)).status);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(
      SHIPPED.phoneCodeSendsPerAddress - SHIPPED.phoneCodeSendsPerPhone,
    );
    expect(statuses.at(-1)).toBe(429);

    // After a full window the first phone may ask again, so the limit ends by itself.
    clock += WINDOW_MS;
    expect((await sendCode(phone)).status).toBe(200);
  });
});

describe('passwords', () => {
  const password = 'clave-correcta-1';

  it('refuses a guesser with 429 after a few wrong passwords, and the right one waits out the window', async () => {
    const email = 'adivina@example.co';
    await post('/signup', { email, password });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 30; attempt += 1)
      statuses.push((await post('/login', { identifier: email, password: `no-es-${attempt}` })).status);
    // The order matters as well as the count: the first failures are judged as 401, and from then
    // on every attempt gets 429, with no 401 in between.
    expect(statuses.slice(0, SHIPPED.loginFailuresPerIdentifier)).toEqual(Array(SHIPPED.loginFailuresPerIdentifier).fill(401));
    expect(new Set(statuses.slice(SHIPPED.loginFailuresPerIdentifier))).toEqual(new Set([429]));

    // The limit follows the account however its address is written.
    const right = await post('/login', { identifier: email.toUpperCase(), password });
    // The password is correct here, so the limit is applied whether or not the guess would have
    // succeeded.
    expectLimited(right);
    expect(right.body.access).toBeUndefined();

    clock += WINDOW_MS;
    expect((await post('/login', { identifier: email, password })).status).toBe(200);
  });

  it('lets no more than the allowance through when the guesses are sent all at once', async () => {
    const email = 'rafaga@example.co';
    await post('/signup', { email, password });
    const burst = await Promise.all(
      Array.from({ length: 50 }, (_, attempt) => post('/login', { identifier: email, password: `no-es-${attempt}` })),
    );
    const statuses = burst.map((answer) => answer.status);
    // Exactly the allowance, even in a burst. A counter updated only after the password check
    // would let more of the fifty through before the first failure was recorded.
    expect(statuses.filter((status) => status === 401)).toHaveLength(SHIPPED.loginFailuresPerIdentifier);
    expect(statuses.filter((status) => status === 429)).toHaveLength(50 - SHIPPED.loginFailuresPerIdentifier);
  });

  it('limits failures per client address across accounts', async () => {
    const statuses: number[] = [];
    // Each attempt names a different account, so the limit per identifier is not reached and the
    // refusal must come from the limit per address. The <= adds the one attempt that goes over.
    for (let attempt = 0; attempt <= SHIPPED.loginFailuresPerAddress; attempt += 1) {
      statuses.push((await post('/login', { identifier: `nadie${attempt}@example.co`, password: 'cualquiera-1' })).status);
    }
    expect(statuses.filter((status) => status === 401)).toHaveLength(SHIPPED.loginFailuresPerAddress);
    expect(statuses.at(-1)).toBe(429);
    await post('/signup', { email: 'otra@example.co', password });
    // A brand new account with its correct password is refused too, because the block belongs to
    // the client's address and not to the accounts it tried.
    expectLimited(await post('/login', { identifier: 'otra@example.co', password }));
  });
});
