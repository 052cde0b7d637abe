/**
 * The Android Hermes bundle's bytes against those of the smallest Expo Router app built from the
 * same node_modules: both exported for Android here. Hermes maps bytecode lazily, so these bytes
 * are what the download costs; what the start costs is what it evaluates (see measure:cold-start).
 */
import fs from 'node:fs';
import path from 'node:path';

import { expoExport, hermesBundle } from './measure/expoExport';
import { exportReferenceApp } from './measure/referenceApp';

const ROOT = path.resolve(__dirname, '..');

function main(): void {
  const appDir = path.join(ROOT, 'dist/measure/android');
  expoExport(ROOT, 'android', appDir);
  const referenceDir = exportReferenceApp('android');
  const appBytes = fs.statSync(hermesBundle(appDir)).size;
  const referenceBytes = fs.statSync(hermesBundle(referenceDir)).size;
  console.log('\nHermes bundle (bytes):');
  console.log(`  Vurel: ${appBytes}`);
  console.log(`  minimal Expo Router app: ${referenceBytes}`);
  console.log(`  ratio: ${(appBytes / referenceBytes).toFixed(2)}×`);
}

main();
