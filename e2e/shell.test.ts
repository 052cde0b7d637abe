import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/audit';
import { startBackend, type Backend } from './support/backend';
import { launchBrowser, phoneContext, snap } from './support/browser';
import { placeTokens, signUpCustomer } from './support/session';

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

describe('app shell in the browser', () => {
  it('shows the sign-in group to a signed-out visitor after the loading indicator', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByText('Iniciar sesión').first().waitFor();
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
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });
});
