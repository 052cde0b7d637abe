import { isRecord, readText } from './wire';

/** The entry of this app in the update manifest "latest.json". */
export const UPDATE_MANIFEST_APP_KEY = 'clientes';

export interface PackageUpdate {
  version: string;
  minVersion: string;
  url: string;
  notes: string;
  /** Lower-case hexadecimal SHA-256 of the package, when the manifest publishes one. */
  sha256: string | null;
}

// A malformed digest is kept as it is: it then matches no file, so the package is refused, not trusted.
function readSha256(value: unknown): string | null {
  const text = readText(value).trim().toLowerCase();
  return text === '' ? null : text;
}

/** This app's entry of the manifest; null without both a version and a package address. */
export function readPackageUpdate(manifest: unknown): PackageUpdate | null {
  const entry = isRecord(manifest) ? manifest[UPDATE_MANIFEST_APP_KEY] : undefined;
  if (!isRecord(entry)) return null;
  const version = readText(entry.version);
  const url = readText(entry.url);
  if (version === '' || url === '') return null;
  return {
    version,
    minVersion: readText(entry.min_version) || '0.0.0',
    url,
    notes: readText(entry.notes),
    sha256: readSha256(entry.sha256),
  };
}
