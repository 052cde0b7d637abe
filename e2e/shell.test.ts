/*
 * Checks what surrounds the ordering journeys: the signed-out and signed-in start, the offline
 * banner, the exported page with its fonts, the tab labels, unknown addresses and the store logos.
 * One backend and one browser serve all the tests, but each opens its own phone context, so stored
 * tokens do not pass from one to another. Where a signed-in customer is needed, a new one is
 * signed up and the tokens are placed before the page opens.
 */
import type { Browser } from 'playwright-core';

import { eventually } from './support/app';
import { expectAccessible } from './support/audit';
import { startBackend, type Backend } from './support/backend';
import { launchBrowser, PHONE_VIEWPORT, phoneContext, snap } from './support/browser';
import { placeTokens, signUpCustomer } from './support/session';

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a setup that stopped halfway: if the browser failed to launch, the
  // backend that had already started is still stopped.
  await browser?.close();
  await backend?.stop();
});

describe('app shell in the browser', () => {
  it('shows the sign-in group to a signed-out visitor after the loading indicator', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByText('Iniciar sesión').first().waitFor();
    // count() does not wait, so it is read after the sign-in text has appeared; on a page still
    // loading, zero tabs would prove nothing.
    expect(await page.getByTestId('tab-home').count()).toBe(0);
    await snap(page, 'shell-signed-out');
    await context.close();
  });

  it('opens on the tabs with Inicio selected when tokens are stored, and follows reachability', async () => {
    const context = await phoneContext(browser);
    await placeTokens(context, await signUpCustomer(backend.url));
    const page = await context.newPage();
    await page.goto(backend.url);

    const home = page.getByTestId('tab-home');
    await home.waitFor();
    expect(await home.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab-orders').getAttribute('aria-selected')).toBe('false');
    await snap(page, 'shell-signed-in');
    await expectAccessible(page, 'tabs-signed-in');

    await context.setOffline(true);
    const banner = page.getByText('Sin conexion a internet');
    await banner.waitFor();
    await snap(page, 'shell-offline');
    await expectAccessible(page, 'offline');

    await context.setOffline(false);
    // Waits for the banner to leave the document altogether, not just to be hidden.
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the exported page', () => {
  it('is a Spanish page as wide as the phone that starts every font face before the bundle runs', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const requested: string[] = [];
    // Attached before the navigation, so the list holds the page's requests from the first one on,
    // in order. Only the path is kept, to compare with the href of the preload links.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(backend.url);
    await page.getByTestId('login-form').waitFor();

    expect(await page.getAttribute('html', 'lang')).toBe('es');
    // Content wider than the phone would raise scrollWidth above the viewport's width and let the
    // page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(PHONE_VIEWPORT.width);
    const preloads = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((link) => link.getAttribute('href')),
    );
    expect(preloads).toHaveLength(5);
    // Each face is asked for before the bundle, and only once: the app's own load reuses the preload.
    const bundle = requested.findIndex((path) => path.startsWith('/_expo/static/js/'));
    for (const href of preloads) {
      expect(requested.filter((path) => path === href)).toHaveLength(1);
      // Relies on the length check above: a font never requested would have position -1 and count
      // as earlier than the bundle.
      expect(requested.indexOf(href!)).toBeLessThan(bundle);
    }
    await context.close();
  });

  it('draws whole tab labels', async () => {
    const context = await phoneContext(browser);
    await placeTokens(context, await signUpCustomer(backend.url));
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByTestId('tab-home').waitFor();
    for (const label of ['Inicio', 'Pedidos', 'Cuenta']) {
      const box = page.getByRole('tablist').getByText(label, { exact: true });
      // scrollHeight exceeds clientHeight when the text is taller than its box, so a difference of
      // 0 means the label is not cut off in height.
      expect(await box.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    }
    await context.close();
  });

  it.each(['/no-existe', '/_sitemap'])('answers %s with a Spanish page that leads home', async (address) => {
    const context = await phoneContext(browser);
    await placeTokens(context, await signUpCustomer(backend.url));
    const page = await context.newPage();
    await page.goto(`${backend.url}${address}`);
    await page.getByText('Esta página no existe').waitFor();
    expect(await page.getByText(/Sitemap|Unmatched/).count()).toBe(0);
    // Each run of non-word characters becomes a hyphen, as a slash would be read as a folder:
    // `/no-existe` gives `shell-not-found-no-existe`, and `/_sitemap` gives
    // `shell-not-found-_sitemap`, since the underscore is a word character.
    await snap(page, `shell-not-found${address.replace(/\W+/g, '-')}`);
    await expectAccessible(page, `not-found${address.replace(/\W+/g, '-')}`);

    await page.getByTestId('not-found-home').click();
    await page.getByTestId('tab-home').waitFor();
    await context.close();
  });

  it("draws the stores' logos, and keeps their letter tiles when the pictures cannot be fetched", async () => {
    const context = await phoneContext(browser);
    await placeTokens(context, await signUpCustomer(backend.url));
    const page = await context.newPage();
    await page.goto(backend.url);
    const firstCard = page.locator('[data-testid^="merchant-card-"]').first();
    // One picture must exist before the check below, because every() is true for an empty list.
    await firstCard.locator('img').waitFor();
    const pictures = '[data-testid^="merchant-card-"] img';
    // Runs inside the page, so it can use only its argument and the page's globals. A failed image
    // also counts as complete; a naturalWidth above 0 is what shows that it was decoded.
    const allDrawn = (selector: string) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(selector)).every((img) => img.complete && img.naturalWidth > 0);
    await page.waitForFunction(allDrawn, pictures);
    // Past the fade-in.
    await page.waitForTimeout(300);
    await snap(page, 'shell-logos');

    // A second context shares no cache with the first, so the logos have to be requested again,
    // and the route set before the page opens aborts those requests.
    const offline = await phoneContext(browser);
    await placeTokens(offline, await signUpCustomer(backend.url));
    await offline.route('**/api/media/**', (route) => route.abort());
    const broken = await offline.newPage();
    await broken.goto(backend.url);
    const card = broken.locator('[data-testid^="merchant-card-"]').first();
    await card.waitFor();
    // Derived from the card's own text, so the test does not depend on which store is listed
    // first.
    const name = (await card.innerText()).trim().charAt(0).toUpperCase();
    // The letter replaces the logo once its download has failed, which a busy machine may report late.
    const letters = () => card.getByText(name, { exact: true }).count();
    expect(await eventually(letters, (count) => count === 1)).toBe(1);
    await snap(broken, 'shell-logos-broken');
    await Promise.all([context.close(), offline.close()]);
  });
});
