/*
 * Runs the secret loader against a fresh temporary folder for each test and checks both the
 * returned bytes and the file left behind. Passing null as the configured secret makes the loader
 * use the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSigningSecret, SECRET_FILE } from '../src/auth/signingSecret';

describe('signing secret', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vurel-secret-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The mask drops the file type bits that stat also reports, leaving the permission bits to
  // compare.
  const mode = () => fs.statSync(path.join(dir, SECRET_FILE)).mode & 0o777;

  it('is generated once into the data folder, readable by the owner only, and kept across starts', () => {
    const first = loadSigningSecret(null, dir);
    expect(mode()).toBe(0o600);
    expect(Buffer.from(loadSigningSecret(null, dir)).equals(Buffer.from(first))).toBe(true);
  });

  it('replaces a file too short to be a key and closes its mode', () => {
    // The file starts out readable by everyone and holds 5 characters once trimmed, so both its
    // content and its mode have to change.
    fs.writeFileSync(path.join(dir, SECRET_FILE), 'short\n', { mode: 0o644 });
    loadSigningSecret(null, dir);
    expect(mode()).toBe(0o600);
    expect(fs.readFileSync(path.join(dir, SECRET_FILE), 'utf8').trim().length).toBeGreaterThanOrEqual(32);
  });

  it('uses the configured secret without touching the folder', () => {
    expect(new TextDecoder().decode(loadSigningSecret('configured-secret', dir))).toBe('configured-secret');
    expect(fs.existsSync(path.join(dir, SECRET_FILE))).toBe(false);
  });
});
