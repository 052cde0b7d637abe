import fs from 'node:fs';
import path from 'node:path';

/** Everything the backend can be told from outside; read once at start. */
export type Settings = {
  port: number;
  host: string;
  /** Base of the absolute addresses handed out ("https://api.example.co"); null: the bound address. */
  publicBaseUrl: string | null;
  /** Folder holding the SQLite file and the signing secret, or ":memory:" for a throw-away database. */
  dataDir: string;
  simulator: boolean;
  simulatorSpeed: number;
  accessTokenTtlSeconds: number;
  seed: boolean;
  signupVerify: 'none' | 'email';
  signingSecret: string | null;
  demoEmail: string;
  demoPassword: string;
  googleClientId: string | null;
  webDir: string;
  corsOrigins: string[];
  manualDispatchRate: number;
  updateVersion: string;
  updateMinVersion: string;
  updateUrl: string | null;
  updateNotes: string;
  /** Hexadecimal SHA-256 of the package, published so the app can check the file before installing it. */
  updateSha256: string | null;
  logLevel: string;
  /** A rotated refresh token presented again within this many seconds gets the same new pair instead of ending the session. */
  refreshReuseIntervalSeconds: number;
  /** Wrong guesses a phone code survives; the last one voids it. */
  phoneCodeMaxAttempts: number;
  /** Codes sent to one phone, and sent for one client address, within one window. */
  phoneCodeSendsPerPhone: number;
  phoneCodeSendsPerAddress: number;
  /** Failed sign-ins for one identifier, and from one client address, within one window. */
  loginFailuresPerIdentifier: number;
  loginFailuresPerAddress: number;
  rateLimitWindowSeconds: number;
  /** Deliveries (a single order or a whole group) one customer may have under way at once. */
  activeOrdersPerCustomer: number;
};

/**
 * Two folders above this module's own folder. Moving the file would shift the default data folder,
 * the relative paths resolved in `readSettings` and the lookup of `app.json`.
 */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'server', 'data');
export const MEMORY_DATA_DIR = ':memory:';

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function optionalText(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

/**
 * Blank input must be caught before the conversion, because `Number('')` is 0 and would pass for a
 * real value. `Number` also accepts other notations, so a PORT of "0x10" gives 16, while "80a"
 * gives NaN and is refused. The finite test runs first, so `check` never sees NaN or an infinity.
 */
function number(env: Env, name: string, fallback: number, check: (n: number) => boolean, rule: string): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !check(value)) throw new SettingsError(`${name} must be ${rule} (got "${raw}")`);
  return value;
}

function baseUrl(env: Env, name: string): string | null {
  const raw = optionalText(env, name);
  if (raw === null) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an http or https address (got "${raw}")`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new SettingsError(`${name} must be an http or https address without query, fragment or credentials (got "${raw}")`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * Zero is refused, so a limit read through here can't be switched off by setting it to 0.
 */
function count(env: Env, name: string, fallback: number): number {
  return number(env, name, fallback, (n) => Number.isInteger(n) && n > 0, 'a whole number above 0');
}

/**
 * Case doesn't matter, but an unknown word such as "maybe" throws instead of quietly taking the
 * fallback.
 */
function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['on', 'true', '1', 'yes'].includes(raw)) return true;
  if (['off', 'false', '0', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name} must be "on" or "off" (got "${raw}")`);
}

/**
 * Must not throw: `readSettings` calls it as an argument, so it runs even when UPDATE_VERSION is
 * set. An unreadable file, broken JSON or a version that isn't a string all end in the same
 * default.
 */
function appVersion(): string {
  try {
    const config: unknown = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8'));
    const expo = typeof config === 'object' && config !== null ? (config as { expo?: { version?: unknown } }).expo : undefined;
    return typeof expo?.version === 'string' ? expo.version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export function readSettings(env: Env = process.env): Settings {
  const signupVerify = text(env, 'SIGNUP_VERIFY', 'none').toLowerCase();
  if (signupVerify !== 'none' && signupVerify !== 'email') {
    throw new SettingsError(`SIGNUP_VERIFY must be "none" or "email" (got "${signupVerify}")`);
  }
  const dataDir = text(env, 'DATA_DIR', DEFAULT_DATA_DIR);
  return {
    port: number(env, 'PORT', 8787, (n) => Number.isInteger(n) && n >= 0 && n < 65536, 'a port number'),
    host: text(env, 'HOST', '127.0.0.1'),
    publicBaseUrl: baseUrl(env, 'PUBLIC_BASE_URL'),
    dataDir: dataDir === MEMORY_DATA_DIR ? dataDir : path.resolve(REPO_ROOT, dataDir),
    simulator: onOff(env, 'SIMULATOR', true),
    simulatorSpeed: number(env, 'SIMULATOR_SPEED', 1, (n) => n > 0 && n <= 10000, 'a number above 0'),
    accessTokenTtlSeconds: number(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      900,
      (n) => Number.isInteger(n) && n > 0,
      'a whole number of seconds',
    ),
    seed: onOff(env, 'SEED', true),
    signupVerify,
    signingSecret: optionalText(env, 'SIGNING_SECRET'),
    demoEmail: text(env, 'DEMO_EMAIL', 'demo@vurel.co').toLowerCase(),
    demoPassword: text(env, 'DEMO_PASSWORD', 'vurel-demo-1234'),
    googleClientId: optionalText(env, 'GOOGLE_CLIENT_ID'),
    webDir: path.resolve(REPO_ROOT, text(env, 'WEB_DIR', 'dist/web')),
    corsOrigins: text(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    manualDispatchRate: number(env, 'MANUAL_DISPATCH_RATE', 0.15, (n) => n >= 0 && n <= 1, 'between 0 and 1'),
    updateVersion: text(env, 'UPDATE_VERSION', appVersion()),
    updateMinVersion: text(env, 'UPDATE_MIN_VERSION', '0.0.0'),
    updateUrl: optionalText(env, 'UPDATE_URL'),
    updateNotes: text(env, 'UPDATE_NOTES', ''),
    updateSha256: optionalText(env, 'UPDATE_SHA256'),
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    refreshReuseIntervalSeconds: number(
      env,
      'REFRESH_REUSE_INTERVAL_SECONDS',
      10,
      (n) => n >= 0 && n <= 60,
      'between 0 and 60 seconds',
    ),
    phoneCodeMaxAttempts: count(env, 'PHONE_CODE_MAX_ATTEMPTS', 5),
    phoneCodeSendsPerPhone: count(env, 'PHONE_CODE_SENDS_PER_PHONE', 5),
    phoneCodeSendsPerAddress: count(env, 'PHONE_CODE_SENDS_PER_ADDRESS', 20),
    loginFailuresPerIdentifier: count(env, 'LOGIN_FAILURES_PER_IDENTIFIER', 5),
    loginFailuresPerAddress: count(env, 'LOGIN_FAILURES_PER_ADDRESS', 20),
    rateLimitWindowSeconds: count(env, 'RATE_LIMIT_WINDOW_SECONDS', 900),
    activeOrdersPerCustomer: count(env, 'ACTIVE_ORDERS_PER_CUSTOMER', 5),
  };
}
