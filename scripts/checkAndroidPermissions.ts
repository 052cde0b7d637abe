/**
 * Generates the Android project (`expo prebuild -p android`) in a temporary folder, from the
 * project's own configuration and installed packages, and fails when the manifest asks for other
 * permissions than the app uses. Offline: the template comes from the installed `expo` package.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** What the app needs: location, the camera and gallery for the profile photo, notifications, installing its own updates, the network. */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  // The gallery asks for these on Android 12 and older only (the image picker declares them up to API 32);
  // without them the profile photo could never be chosen from the gallery there.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Notification channels vibrate.
  'android.permission.VIBRATE',
];
/** Only these are read by prebuild; the sources stay out of the copy. */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets'];

/** The permissions a manifest asks for: its uses-permission entries, less those marked for removal. */
function requestedPermissions(manifest: string): string[] {
  const entries = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return entries
    .filter((entry) => !/tools:node="remove"/.test(entry))
    .map((entry) => /android:name="([^"]+)"/.exec(entry)?.[1] ?? '')
    .filter(Boolean)
    .sort();
}

function prebuildManifest(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vurel-prebuild-'));
  try {
    for (const file of PROJECT_FILES) fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${String(result.stdout)}${String(result.stderr)}`);
    return fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function main(): void {
  const requested = requestedPermissions(prebuildManifest());
  const expected = [...EXPECTED_PERMISSIONS].sort();
  const extra = requested.filter((permission) => !expected.includes(permission));
  const missing = expected.filter((permission) => !requested.includes(permission));
  if (extra.length > 0 || missing.length > 0) {
    if (extra.length > 0) console.error(`Asked for but not used (block them in app.json): ${extra.join(', ')}`);
    if (missing.length > 0) console.error(`Used but not asked for: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(
    `Android permissions as expected: ${requested.map((permission) => permission.replace('android.permission.', '')).join(', ')}`,
  );
}

main();
