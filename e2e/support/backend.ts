/*
 * Runs the development server as a child process for the browser tests and hands back its address
 * with a function to stop it. Starting picks a free port, spawns the server on it and polls over
 * HTTP until it answers, collecting its output so that a failed start can show it. The caller owns
 * the process and ends it with `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const READY_TIMEOUT_MS = 30000;
const POLL_MS = 200;

export type Backend = { url: string; stop: () => Promise<void> };

/**
 * Listening on port 0 makes the system choose an unused port. The probe is closed before the
 * number is handed out, so the server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // exitCode stays null while the child runs, so a crash at start is reported at once with its
    // output, not after the full timeout.
    if (child.exitCode !== null) throw new Error(`backend exited early:\n${output()}`);
    try {
      const res = await fetch(`${url}/api/flags/`);
      // Any answer below 500 will do, even a 401 or 404, as it shows the server is handling
      // requests; a 5xx is polled again.
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  throw new Error(`backend did not start within ${READY_TIMEOUT_MS} ms:\n${output()}`);
}

/** Starts the development backend on a free loopback port with a fresh in-memory database. */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // The caller's `env` is spread last and so wins over the settings given here.
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: ':memory:',
      SIMULATOR: 'off',
      WEB_DIR: path.join(ROOT, 'dist/web'),
      // Every journey calls from loopback: limits per client address would count them all as one caller.
      PHONE_CODE_SENDS_PER_ADDRESS: '100000',
      LOGIN_FAILURES_PER_ADDRESS: '100000',
      // Journeys place order after order for one customer and leave them under way.
      ACTIVE_ORDERS_PER_CUSTOMER: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes for the whole run also keeps the child from blocking on a full one.
  let log = '';
  child.stdout?.on('data', (chunk) => (log += String(chunk)));
  child.stderr?.on('data', (chunk) => (log += String(chunk)));
  await waitUntilServing(url, child, () => log);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited will not emit `exit` again, and waiting for it would
        // hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
