/**
 * What compression saves on a slow phone: the bytes transferred and the time until the signed-in
 * home shows its store cards, with the backend's compression and with every answer asked for
 * uncompressed (`Accept-Encoding: identity`), measured side by side in the same runs (A B A B …).
 * Chromium with the CPU slowed four times, a cold cache each run and the network throttled through
 * the DevTools protocol (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up).
 * Run after `npm run export:web`: `tsx scripts/measureTransfer.ts`. Prints each run and the medians.
 */
import type { Browser } from 'playwright-core';

import { coldContext, loadCold } from './measure/coldPage';
import { startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { chromiumOnMachine, unpackPackagedChromium } from '../e2e/support/chromium';
import { placeTokens, signUpCustomer } from '../e2e/support/session';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const TIMEOUT_MS = 180_000;
const CARD = '[data-testid^="merchant-card-"]';

type Mode = { name: string; headers: Record<string, string> };
const MODES: Mode[] = [
  { name: 'compressed', headers: {} },
  { name: 'uncompressed', headers: { 'Accept-Encoding': 'identity' } },
];

type Run = { ms: number; bytes: number; requests: number; bundleEncoding: string };

async function coldRun(
  browser: Browser,
  backend: Backend,
  tokens: { access: string; refresh: string },
  mode: Mode,
): Promise<Run> {
  const context = await coldContext(browser);
  try {
    await placeTokens(context, tokens);
    // At the first frame that shows a card: its time, and the bytes of every response finished by then
    // (transfer sizes include headers). Passed as text: tsx wraps functions in a helper the page lacks.
    await context.addInitScript({
      content: `(() => {
        const check = () => {
          if (!document.querySelector(${JSON.stringify(CARD)})) return requestAnimationFrame(check);
          const at = performance.now();
          const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter((entry) => entry.responseEnd <= at);
          window.cardsSeen = { ms: at, bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0), requests: entries.length };
        };
        requestAnimationFrame(check);
      })();`,
    });
    let bundleEncoding = 'none';
    const page = await loadCold(context, backend.url, {
      cpuSlowdown: CPU_SLOWDOWN,
      timeoutMs: TIMEOUT_MS,
      flag: 'cardsSeen',
      prepare: async (cdp) => {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', NETWORK);
        await cdp.send('Network.setExtraHTTPHeaders', { headers: mode.headers });
        cdp.on('Network.responseReceived', ({ response }: { response: { url: string; headers: Record<string, string> } }) => {
          if (/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(response.url)) {
            bundleEncoding = response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? 'none';
          }
        });
      },
    });
    const seen = await page.evaluate(
      () => (window as unknown as { cardsSeen: { ms: number; bytes: number; requests: number } }).cardsSeen,
    );
    return { ms: Math.round(seen.ms), bytes: seen.bytes, requests: seen.requests, bundleEncoding };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  if (!chromiumOnMachine()) process.env.CHROMIUM_PATH = await unpackPackagedChromium();
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const tokens = await signUpCustomer(backend.url);
    const runs = new Map<Mode, Run[]>(MODES.map((mode) => [mode, []]));
    for (let run = 1; run <= RUNS; run += 1) {
      for (const mode of MODES) {
        const result = await coldRun(browser, backend, tokens, mode);
        runs.get(mode)!.push(result);
        console.log(
          `run ${run}  ${mode.name}: ${result.ms} ms, ${kb(result.bytes)} in ${result.requests} responses (bundle encoding: ${result.bundleEncoding})`,
        );
      }
    }
    console.log(
      `\nMedians of ${RUNS} cold runs each, interleaved, CPU ÷ ${CPU_SLOWDOWN}, ${NETWORK.latency} ms latency, ${NETWORK.downloadThroughput} B/s down, ${NETWORK.uploadThroughput} B/s up:`,
    );
    for (const mode of MODES) {
      const results = runs.get(mode)!;
      console.log(
        `  ${mode.name}: ${median(results.map((r) => r.ms))} ms to the store cards, ${kb(median(results.map((r) => r.bytes)))} transferred`,
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
