/**
 * The yardstick for the app's start: the smallest Expo Router app (a bare stack and one screen of
 * text), built from this project's own node_modules so it shares the SDK and every version.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport, type Platform } from './expoExport';

const ROOT = path.resolve(__dirname, '..', '..');
/** Outside the project, so neither the app's bundler nor its linters see it. */
export const REFERENCE_DIR = path.join(os.tmpdir(), 'vurel-reference-app');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'reference', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'reference', slug: 'reference', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx': "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Hola</Text>;\n}\n",
};

/** Writes the reference project afresh, its node_modules a link to this project's. */
export function writeReferenceApp(): string {
  fs.rmSync(REFERENCE_DIR, { recursive: true, force: true });
  for (const [file, content] of Object.entries(FILES)) {
    const target = path.join(REFERENCE_DIR, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, content);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(REFERENCE_DIR, 'node_modules'), 'dir');
  return REFERENCE_DIR;
}

/** Writes and exports the reference app; gives the export's folder. */
export function exportReferenceApp(platform: Platform): string {
  const projectDir = writeReferenceApp();
  const outputDir = path.join(projectDir, 'dist', platform);
  expoExport(projectDir, platform, outputDir);
  return outputDir;
}
