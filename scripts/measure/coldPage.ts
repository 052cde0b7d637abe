import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/support/browser';
import { PARQUE_93 } from '../../e2e/support/customerApi';

/** A fresh phone browser at Parque de la 93 (stores are near), nothing cached: each measured run opens one. */
export function coldContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'es-CO',
    geolocation: PARQUE_93,
    permissions: ['geolocation'],
  });
}

type ColdLoad = {
  cpuSlowdown: number;
  timeoutMs: number;
  /** The window property the page's init script sets once it has seen what is measured. */
  flag: string;
  /** Done on the page's DevTools session before the CPU is slowed and the page loads (network conditions). */
  prepare?: (cdp: CDPSession) => Promise<void>;
};

/** Opens `url` in a new page of `context` with the CPU slowed, and waits until the page sets `flag`. */
export async function loadCold(context: BrowserContext, url: string, load: ColdLoad): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await load.prepare?.(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: load.cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((flag) => (window as unknown as Record<string, unknown>)[flag] !== undefined, load.flag, {
    timeout: load.timeoutMs,
  });
  return page;
}
