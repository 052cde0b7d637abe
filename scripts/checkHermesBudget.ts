/**
 * Fails when the Android Hermes bundle in the given export has grown more than a tenth over the
 * budget in hermesBudget.json. Bytes, not time: they are the same on every run. A change that
 * raises the budget says why.
 * Run as `tsx scripts/checkHermesBudget.ts dist/android`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hermesBundle } from './measure/expoExport';

const BUDGET_FILE = path.join(__dirname, 'hermesBudget.json');
const ALLOWED_GROWTH = 0.1;

function main(): void {
  const bundle = hermesBundle(path.resolve(process.argv[2] ?? 'dist/android'));
  const bytes = fs.statSync(bundle).size;
  const budget = (JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as { bytes: number }).bytes;
  const limit = Math.floor(budget * (1 + ALLOWED_GROWTH));
  console.log(`Hermes bundle: ${path.relative(process.cwd(), bundle)} (${bytes} bytes; budget ${budget}, limit ${limit})`);
  if (bytes > limit) {
    console.error(`The Hermes bundle is ${bytes - budget} bytes over its budget, more than ${ALLOWED_GROWTH * 100} %.`);
    process.exit(1);
  }
}

main();
