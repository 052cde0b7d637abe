import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type Platform = 'web' | 'android';

export function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

/** `expo export` of the project in `projectDir` for one platform into a fresh `outputDir`. */
export function expoExport(projectDir: string, platform: Platform, outputDir: string, extraArgs: string[] = []): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...extraArgs], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export of ${projectDir} failed; see the output above.`);
}

/** The Hermes bytecode bundle of an Android export. */
export function hermesBundle(androidDir: string): string {
  const bundle = filesUnder(androidDir).find((file) => file.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle under ${androidDir}`);
  return bundle;
}

/** The JavaScript files of a web export. */
export function webScripts(webDir: string): string[] {
  return filesUnder(path.join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
}
