import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { MEMORY_DATA_DIR } from '../settings';

export const SECRET_FILE = 'signing-secret';
const SECRET_FILE_MODE = 0o600;

/**
 * The key that signs access tokens: the configured one, else the one kept in the data folder
 * (created at first start, readable by the owner only), else, for an in-memory database, a fresh one.
 */
export function loadSigningSecret(configured: string | null, dataDir: string): Uint8Array {
  if (configured) return new TextEncoder().encode(configured);
  if (dataDir === MEMORY_DATA_DIR) return randomBytes(48);
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 32) return new TextEncoder().encode(existing);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  fs.writeFileSync(file, `${secret}\n`, { mode: SECRET_FILE_MODE });
  // The mode above applies only when the file is created; a short one that is replaced keeps its old mode otherwise.
  fs.chmodSync(file, SECRET_FILE_MODE);
  return new TextEncoder().encode(secret);
}
