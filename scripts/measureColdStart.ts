/**
 * Cold start of the web build at a phone's pace: Chromium with the CPU slowed four times and an
 * empty cache each run, timed from navigation to the moment the signed-in home shows store cards.
 * Given the folder of another web export (`tsx scripts/measureColdStart.ts /tmp/template/dist`),
 * it times that one side by side, in the same runs, until its page shows its first text.
 * Run after `npm run export:web`. Prints each run and the medians.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { chromiumOnMachine, unpackPackagedChromium } from '../e2e/support/chromium';
import { placeTokens, signUpCustomer } from '../e2e/support/session';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60000;
// Parque de la 93, Bogotá: stores are near.
const POSITION = { latitude: 4.6766, longitude: -74.0482 };

type Target = { name: string; backend: Backend; selector: string; prepare?: (context: BrowserContext) => Promise<void> };

/** Milliseconds from navigation start until `selector` first matches, recorded inside the page. */
async function timeToFirst(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'es-CO',
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  try {
    await target.prepare?.(context);
    // Checked once per frame: the time is that of the first frame that can draw it. Passed as text,
    // since tsx wraps functions it compiles in a helper the page does not have.
    await context.addInitScript({
      content: `(() => {
        const check = () => {
          if (document.querySelector(${JSON.stringify(target.selector)})) window.firstSeenAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.backend.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof (window as unknown as { firstSeenAt?: number }).firstSeenAt === 'number', undefined, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate(() => Math.round((window as unknown as { firstSeenAt: number }).firstSeenAt));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  if (!chromiumOnMachine()) process.env.CHROMIUM_PATH = await unpackPackagedChromium();
  const referenceDir = process.argv[2];
  const app = await startBackend();
  const reference = referenceDir ? await startBackend({ WEB_DIR: referenceDir }) : null;
  const browser = await launchBrowser();
  try {
    const customer = await signUpCustomer(app.url);
    const targets: Target[] = [
      {
        name: 'Vurel: signed-in home with store cards',
        backend: app,
        selector: '[data-testid^="merchant-card-"]',
        prepare: (context) => placeTokens(context, customer),
      },
    ];
    // The reference page's first text: any element holding text of its own.
    if (reference) targets.push({ name: `reference (${referenceDir}): first text`, backend: reference, selector: '#root [dir="auto"]' });

    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    for (let run = 1; run <= RUNS; run += 1) {
      for (const target of targets) {
        const ms = await timeToFirst(browser, target);
        times.get(target.name)!.push(ms);
        console.log(`run ${run}  ${target.name}: ${ms} ms`);
      }
    }
    console.log(`\nMedians of ${RUNS} cold runs at CPU ÷ ${CPU_SLOWDOWN}:`);
    const medians = targets.map((target) => median(times.get(target.name)!));
    targets.forEach((target, index) => console.log(`  ${target.name}: ${medians[index]} ms`));
    if (medians.length === 2) console.log(`  ratio: ${(medians[0]! / medians[1]!).toFixed(2)}×`);
  } finally {
    await browser.close();
    await app.stop();
    await reference?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
