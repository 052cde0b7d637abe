/**
 * The demo: builds the web app when it is missing or older than its sources, then starts the
 * development backend with the simulator on, serving the build at its own address.
 * `--reset` first deletes the demo database, so the demo starts from the seed again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from './webExport';
import { DATABASE_FILE } from '../server/src/db/database';
import { DEMO_PHONE } from '../server/src/db/seed';
import { MEMORY_DATA_DIR, readSettings, REPO_ROOT, SettingsError } from '../server/src/settings';
import { startServer } from '../server/src/start';

const WEB_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

function newestChange(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(target).reduce((newest, entry) => Math.max(newest, newestChange(path.join(target, entry))), stat.mtimeMs);
}

function webBuildIsCurrent(webDir: string): boolean {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const sources = Math.max(...WEB_SOURCES.map((name) => newestChange(path.join(REPO_ROOT, name))));
  return fs.statSync(index).mtimeMs >= sources;
}

function buildWeb(webDir: string): void {
  console.log('Building the web app (expo export -p web)…');
  exportWeb(path.relative(REPO_ROOT, webDir));
}

/** Removes only the database files this backend writes, never the folder or anything else in it. */
function resetData(dataDir: string): void {
  if (dataDir === MEMORY_DATA_DIR) return;
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(dataDir, `${DATABASE_FILE}${suffix}`), { force: true });
  console.log(`Demo data deleted from ${dataDir}; starting from the seed.`);
}

async function main(): Promise<void> {
  const settings = readSettings({ ...process.env, SIMULATOR: process.env.SIMULATOR ?? 'on' });
  if (process.argv.includes('--reset')) resetData(settings.dataDir);
  if (webBuildIsCurrent(settings.webDir)) console.log(`Using the web build in ${settings.webDir}`);
  else buildWeb(settings.webDir);
  await startServer(settings, (address) => {
    // The demo account exists to be shown; its password is a setting (DEMO_PASSWORD).
    const account = `e-mail ${settings.demoEmail} or phone ${DEMO_PHONE}, password ${settings.demoPassword}`;
    const simulator = settings.simulator
      ? `orders advance on their own, speed ${settings.simulatorSpeed}`
      : 'orders stay where they are';
    console.log('');
    console.log(`  Vurel demo:    ${address}  (${simulator})`);
    console.log(`  Demo account:  ${account}`);
    console.log('  Stop with Ctrl+C; `npm run demo:reset` starts again from the seed data.');
    console.log('');
  });
}

main().catch((error: unknown) => {
  console.error(
    error instanceof SettingsError ? `Invalid setting: ${error.message}` : error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
