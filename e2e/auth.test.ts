/*
 * Drives the sign-in screens in a real browser against a backend started for these tests. The
 * backend and the browser start once and are shared, while each test gets its own context and
 * page, so no session carries over from one test to the next. Accounts do stay on the backend
 * between tests, which is why the tests that create one build its address from the clock. Two
 * tests also call the HTTP API from the test process, to prepare or revoke state without the page
 * knowing.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { acceptConsents, DEMO_ACCOUNT, signInByEmail, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { startBackend, type Backend } from './support/backend';
import { launchBrowser, phoneContext, snap } from './support/browser';

let backend: Backend;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  // Access tokens shorter than the renewal leeway make every freshness check renew.
  backend = await startBackend({ ACCESS_TOKEN_TTL_SECONDS: '45' });
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either variable can still be unset when the setup failed halfway, for example with the backend
  // up and the browser not launched. The optional calls let whatever did start be closed.
  await browser?.close();
  await backend?.stop();
});

beforeEach(async () => {
  // A new context starts with empty cookies and storage, so the app opens signed out and the wait
  // for the login form below can succeed.
  context = await phoneContext(browser);
  page = await context.newPage();
  await page.goto(backend.url);
  await page.getByTestId('login-form').waitFor();
});

afterEach(async () => {
  await context.close();
});

describe('signing in', () => {
  it('signs up by e-mail and lands on the tabs with a welcome', async () => {
    const email = `nueva${Date.now()}@example.com`;
    await expectAccessible(page, 'sign-in');
    await page.getByTestId('login-switch-signup').click();
    await expectAccessible(page, 'sign-up');
    await page.getByTestId('signup-email-input').fill(email);
    await page.getByTestId('signup-password-input').fill('Clave-segura-123');
    await page.getByTestId('signup-submit').click();

    await page.getByTestId('tab-home').waitFor();
    // Only an e-mail and a password were given, so the greeting is expected to address the
    // customer by that e-mail.
    expect(await toastText(page, 'success')).toContain(`Bienvenido Hola ${email}`);
    // A new customer accepts the legal documents before using the app.
    await acceptConsents(page);
    await snap(page, 'auth-signed-up');
    await expectAccessible(page, 'home-welcome');
  });

  it('tells a wrong password in a toast and in the form', async () => {
    await signInByEmail(page, DEMO_ACCOUNT.email, 'no-es-la-clave');

    expect(await toastText(page, 'error')).toContain('No se pudo iniciar sesion');
    const alert = page.getByTestId('auth-form-error');
    await alert.waitFor();
    const detail = (await alert.innerText()).trim();
    // An empty detail would make the next check meaningless, because every string contains the
    // empty one.
    expect(detail.length).toBeGreaterThan(0);
    expect(await toastText(page, 'error')).toContain(detail);
    await snap(page, 'auth-wrong-password');
    await expectAccessible(page, 'sign-in-refused');
  });

  it('refuses a run of wrong passwords with the wait the server names, in a toast and in the form', async () => {
    // An account of its own: the lock must not reach the demo account the other journeys use.
    const email = `bloqueo${Date.now()}@example.com`;
    const password = 'Clave-segura-123';
    // Created from the test process and not through the form, so the page stays signed out on the
    // login screen.
    const signup = await fetch(`${backend.url}/api/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    // Makes sure the account exists, so that the 401 answers below come from the password and not
    // from an unknown e-mail.
    expect(signup.status).toBe(201);

    // Submits the form once and gives the HTTP status of the answer. The wait for the response is
    // listed first, so it is already listening when the form is sent; started afterwards, it could
    // miss a quick answer and hang.
    const signIn = async (attempt: string) => {
      const [answer] = await Promise.all([
        page.waitForResponse((response) => response.url().endsWith('/api/auth/login')),
        signInByEmail(page, email, attempt),
      ]);
      return answer.status();
    };
    // Sends no-es-0 to no-es-4 one after the other. All five must be plain refusals, so the sixth
    // attempt below is the first one to be limited.
    for (let attempt = 0; attempt < 5; attempt += 1) expect(await signIn(`no-es-${attempt}`)).toBe(401);
    // Now even the right password waits out the window.
    expect(await signIn(password)).toBe(429);
    const alert = page.getByTestId('auth-form-error');
    const limited = 'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.';
    // Waits for the text and not for the alert element, which may still show the refusal of the
    // fifth attempt. The same sentence appears in the toast and in the form, hence first().
    await page.getByText(limited).first().waitFor();
    expect((await alert.innerText()).trim()).toBe(limited);
    expect(await toastText(page, 'error')).toContain(limited);
    expect(await page.getByTestId('tab-home').count()).toBe(0);
    await snap(page, 'auth-sign-in-limited');
    await expectAccessible(page, 'sign-in-limited');
  });

  it('signs in by phone through the country picker with an E.164 identifier', async () => {
    await page.getByTestId('auth-tab-phone').click();
    await expectAccessible(page, 'sign-in-phone');
    await page.getByTestId('login-phone-input-country').click();
    await page.getByTestId('login-phone-input-search').fill('+57');
    await snap(page, 'auth-country-picker');
    // The picker is announced as a dialog once it has slid in.
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'country-picker');
    await page.getByTestId('phone-country-CO').click();
    await page.getByTestId('login-phone-input').fill('3001234567');
    await page.getByTestId('login-password-input').fill(DEMO_ACCOUNT.password);

    // Listens before the tap, and checks what the app sends: the number was typed without a
    // prefix, yet the identifier must equal the demo account's full phone. A request without a
    // body is read as an empty object and fails the match.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/api/auth/login')),
      page.getByTestId('login-submit').click(),
    ]);
    expect(JSON.parse(request.postData() ?? '{}')).toMatchObject({ identifier: DEMO_ACCOUNT.phone });
    await page.getByTestId('tab-home').waitFor();
  });

  it('asks for a password reset', async () => {
    await page.getByTestId('login-forgot-password').click();
    await expectAccessible(page, 'password-reset');
    await page.getByTestId('reset-email-input').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('reset-submit').click();
    expect(await toastText(page, 'success')).toContain('Correo enviado');
    await page.getByTestId('login-form').waitFor();
    await snap(page, 'auth-reset-sent');
  });

  it('ends a session whose renewal the server refuses with the expiry notice', async () => {
    await signInByEmail(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await page.getByTestId('tab-home').waitFor();

    // Revoke the session on the server, behind the app's back.
    const access = await page.evaluate(() => window.sessionStorage.getItem('vurel_clientes_accessToken'));
    const revoked = await fetch(`${backend.url}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}` },
    });
    expect(revoked.status).toBeLessThan(300);

    // The customer leaves the app and comes back.
    await page.evaluate(() => {
      // The browser's visibilityState is read-only, so a property on the document itself shadows
      // it; configurable lets the second call redefine it. Changing the value fires nothing, so
      // the event is dispatched by hand. Going through hidden first gives the app a real return,
      // at which the short-lived token is due for renewal.
      const setVisibility = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      setVisibility('visible');
    });

    const notice = page.getByTestId('session-expired-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Tu sesion expiro');
    expect(await page.getByTestId('tab-home').count()).toBe(0);
    await snap(page, 'auth-session-expired');
    await expectAccessible(page, 'session-expired');
  });
});
