import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { chromiumEnv, chromiumOnMachine } from './chromium';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** Headless Chromium with a fresh profile and no traffic beyond loopback; `extraArgs` adds switches. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  // The journeys' global setup has set CHROMIUM_PATH to the packaged build when the machine has none.
  const executablePath = chromiumOnMachine();
  if (!executablePath) throw new Error('no Chromium: run the journeys with jest -c jest.e2e.config.js');
  return chromium.launch({
    executablePath,
    env: { ...process.env, ...chromiumEnv(executablePath) },
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/** A Colombian phone's browser; `options` adds to it (a position the phone gives, permissions). */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'es-CO', timezoneId: 'America/Bogota', ...options });
}

/** Keeps a screenshot under e2e/artifacts/ to look at after the run. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
