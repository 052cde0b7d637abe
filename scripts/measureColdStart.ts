/**
 * Cold start of the web build at a phone's pace, against the smallest Expo Router app built from
 * the same node_modules: Chromium with the CPU slowed four times and an empty cache each run, timed
 * from navigation until the signed-in home shows store cards, and until the reference shows its
 * text. The two alternate (A B A B ...) so that load from other work on the machine falls on both.
 * Prints each run, the medians and their ratio, the scripts' bytes, and the modules the app
 * evaluated before its first card (one more run, with every module's evaluation timed; its full
 * list lands in dist/measure/start-modules.json).
 * `--reuse` times the exports already in dist/measure/web and the reference folder;
 * `--modules-only` skips the timed runs; `--also=<folder>` times another web export of the app in
 * the same runs (A B C ...), to weigh a change against the build without it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { coldContext, loadCold } from './measure/coldPage';
import { webScripts } from './measure/expoExport';
import { exportReferenceApp, REFERENCE_DIR } from './measure/referenceApp';
import { bundleModules, byGroup, RECORD_MODULE_EVALUATION, startModules } from './measure/startModules';
import { exportWeb } from './webExport';
import { startBackend, type Backend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { chromiumOnMachine, unpackPackagedChromium } from '../e2e/support/chromium';
import { placeTokens, signUpCustomer } from '../e2e/support/session';

const ROOT = path.resolve(__dirname, '..');
const APP_DIR = path.join(ROOT, 'dist/measure/web');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60000;
const TOP_GROUPS = 25;

type Target = {
  name: string;
  backend: Backend;
  selector: string;
  prepare?: (context: BrowserContext) => Promise<void>;
};
type Seen = { ms: number; evaluated: [number, number][] };

/** Milliseconds from navigation start until `selector` first matches, recorded inside the page. */
async function timeToFirst(browser: Browser, target: Target, recordModules = false): Promise<Seen> {
  const context = await coldContext(browser);
  try {
    await target.prepare?.(context);
    if (recordModules) await context.addInitScript({ content: RECORD_MODULE_EVALUATION });
    // Checked once per frame: the time is that of the first frame that can draw it. Passed as text,
    // since tsx wraps functions it compiles in a helper the page does not have.
    await context.addInitScript({
      content: `(() => {
        const check = () => {
          if (document.querySelector(${JSON.stringify(target.selector)})) {
            window.firstSeenAt = performance.now();
            window.modulesAtFirstSeen = (window.evaluatedModules || []).slice();
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    const page = await loadCold(context, target.backend.url, {
      cpuSlowdown: CPU_SLOWDOWN,
      timeoutMs: TIMEOUT_MS,
      flag: 'firstSeenAt',
    });
    return await page.evaluate(() => {
      const seen = window as unknown as { firstSeenAt: number; modulesAtFirstSeen: [number, number][] };
      return { ms: Math.round(seen.firstSeenAt), evaluated: seen.modulesAtFirstSeen };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function scriptBytes(webDir: string): { bytes: number; gzip: number } {
  return webScripts(webDir).reduce(
    (sum, file) => {
      const content = fs.readFileSync(file);
      return { bytes: sum.bytes + content.length, gzip: sum.gzip + gzipSync(content).length };
    },
    { bytes: 0, gzip: 0 },
  );
}

function printStartModules(evaluated: [number, number][]): void {
  const modules = bundleModules(APP_DIR);
  const atStart = startModules(evaluated, modules);
  const allBytes = [...modules.values()].reduce((sum, module) => sum + module.bytes, 0);
  const startBytes = atStart.reduce((sum, module) => sum + module.bytes, 0);
  const startMs = atStart.reduce((sum, module) => sum + module.ownMs, 0);
  console.log(
    `\nModules evaluated before the first card: ${atStart.length} of ${modules.size}, ` +
      `${kb(startBytes)} of ${kb(allBytes)}, ${Math.round(startMs)} ms of evaluation (CPU ÷ ${CPU_SLOWDOWN}, timed run)`,
  );
  console.log('  by package or folder (modules, bytes, own evaluation time):');
  for (const group of byGroup(atStart).slice(0, TOP_GROUPS)) {
    console.log(`    ${group.group}: ${group.modules}, ${kb(group.bytes)}, ${Math.round(group.ownMs)} ms`);
  }
  const listFile = path.join(ROOT, 'dist/measure/start-modules.json');
  fs.writeFileSync(
    listFile,
    JSON.stringify(
      atStart.sort((a, b) => b.bytes - a.bytes),
      null,
      1,
    ),
  );
  console.log(`  every module: ${path.relative(ROOT, listFile)}`);
}

/** A B A B ... (A B C ... with a second export): each target's median of RUNS cold runs, and its ratio to the reference. */
async function timeInterleaved(browser: Browser, apps: readonly Target[], reference: Target): Promise<void> {
  const targets = [...apps, reference];
  const times = new Map<Target, number[]>(targets.map((target) => [target, []]));
  for (let run = 1; run <= RUNS; run += 1) {
    for (const target of targets) {
      const { ms } = await timeToFirst(browser, target);
      times.get(target)!.push(ms);
      console.log(`run ${run}  ${target.name}: ${ms} ms`);
    }
  }
  const referenceMedian = median(times.get(reference)!);
  console.log(`\nMedians of ${RUNS} cold runs each, interleaved, at CPU ÷ ${CPU_SLOWDOWN}:`);
  console.log(`  ${reference.name}: ${referenceMedian} ms`);
  for (const app of apps) {
    const appMedian = median(times.get(app)!);
    console.log(`  ${app.name}: ${appMedian} ms, ratio ${(appMedian / referenceMedian).toFixed(2)}×`);
  }
}

/** The signed-in home of a web export served by its own backend, with a customer of that backend. */
async function cardsTarget(name: string, backend: Backend): Promise<Target> {
  const customer = await signUpCustomer(backend.url);
  return { name, backend, selector: '[data-testid^="merchant-card-"]', prepare: (context) => placeTokens(context, customer) };
}

async function main(): Promise<void> {
  const reuse = process.argv.includes('--reuse');
  const modulesOnly = process.argv.includes('--modules-only');
  const otherDir = process.argv.find((arg) => arg.startsWith('--also='))?.slice('--also='.length);
  const referenceDir = path.join(REFERENCE_DIR, 'dist', 'web');
  if (!reuse || !fs.existsSync(APP_DIR)) exportWeb(APP_DIR, ['--source-maps']);
  if (!reuse || !fs.existsSync(referenceDir)) exportReferenceApp('web');
  if (!chromiumOnMachine()) process.env.CHROMIUM_PATH = await unpackPackagedChromium();

  const app = await startBackend({ WEB_DIR: APP_DIR });
  const reference = await startBackend({ WEB_DIR: referenceDir });
  const other = otherDir ? await startBackend({ WEB_DIR: path.resolve(otherDir) }) : null;
  const browser = await launchBrowser();
  try {
    const cards = await cardsTarget('Vurel: signed-in home with store cards', app);
    const apps = other ? [cards, await cardsTarget(`Vurel from ${otherDir}: store cards`, other)] : [cards];
    // The reference page's first text: any element holding text of its own.
    const text: Target = { name: 'minimal Expo Router app: first text', backend: reference, selector: '#root [dir="auto"]' };

    if (!modulesOnly) await timeInterleaved(browser, apps, text);

    const [appScripts, referenceScripts] = [scriptBytes(APP_DIR), scriptBytes(referenceDir)];
    console.log('\nWeb scripts (bytes, gzip):');
    console.log(`  Vurel: ${appScripts.bytes}, ${appScripts.gzip}`);
    if (otherDir) {
      const otherScripts = scriptBytes(path.resolve(otherDir));
      console.log(`  Vurel from ${otherDir}: ${otherScripts.bytes}, ${otherScripts.gzip}`);
    }
    console.log(`  minimal Expo Router app: ${referenceScripts.bytes}, ${referenceScripts.gzip}`);

    printStartModules((await timeToFirst(browser, cards, true)).evaluated);
  } finally {
    await browser.close();
    await app.stop();
    await reference.stop();
    await other?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
