import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createBrotliDecompress } from 'node:zlib';

import packagedChromium from '@sparticuz/chromium';

const ROOT = path.resolve(__dirname, '..', '..');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', '@sparticuz', 'chromium');
const PACKAGE_VERSION = (JSON.parse(readFileSync(path.join(PACKAGE_DIR, 'package.json'), 'utf8')) as { version: string }).version;

/** Where the Chromium build shipped inside the npm package is unpacked, once per installed version. */
export const PACKAGED_CHROMIUM_DIR = path.join(ROOT, 'node_modules', '.cache', `packaged-chromium-${PACKAGE_VERSION}`);
/** NSS, NSPR and expat built beside it; a machine with only Node has none of them. */
const PACKAGED_LIBRARIES = path.join(PACKAGED_CHROMIUM_DIR, 'lib');

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else a `chromium` on PATH, else nothing. */
export function chromiumOnMachine(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return dirs.map((dir: string) => path.join(dir, 'chromium')).find(isExecutable);
}

/** Extra environment the browser process needs: the packaged build loads its own libraries. */
export function chromiumEnv(executable: string): Record<string, string> {
  if (!executable.startsWith(PACKAGED_CHROMIUM_DIR)) return {};
  const inherited = process.env.LD_LIBRARY_PATH;
  return { LD_LIBRARY_PATH: inherited ? `${PACKAGED_LIBRARIES}${path.delimiter}${inherited}` : PACKAGED_LIBRARIES };
}

function untarBrotli(archive: string, into: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tar = spawn('tar', ['-x', '-C', into], { stdio: ['pipe', 'inherit', 'inherit'] });
    tar.once('error', reject);
    tar.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tar exited with ${code} for ${archive}`))));
    createReadStream(archive).once('error', reject).pipe(createBrotliDecompress()).pipe(tar.stdin);
  });
}

/**
 * Unpacks the packaged Chromium unless an earlier run did, and gives its executable. The package
 * unpacks into the temporary folder; pointing that at a private staging folder and renaming it
 * when complete means a run killed half-way never leaves a truncated browser behind.
 */
export async function unpackPackagedChromium(): Promise<string> {
  const executable = path.join(PACKAGED_CHROMIUM_DIR, 'chromium');
  if (existsSync(executable)) return executable;

  const staging = `${PACKAGED_CHROMIUM_DIR}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await packagedChromium.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  // The package adds these libraries only on Amazon Linux; they serve any x86-64 glibc system.
  await untarBrotli(path.join(PACKAGE_DIR, 'bin', 'al2023.tar.br'), staging);

  try {
    renameSync(staging, PACKAGED_CHROMIUM_DIR);
  } catch (error) {
    // Another run finished first: use its copy.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(executable)) throw error;
  }
  return executable;
}
