import { PLAIN_HTTP_HOSTS, UPDATE_MANIFEST_URL, UPDATE_PACKAGE_HOSTS } from '@/constants/settings';
import { readPackageUpdate, type PackageUpdate } from '@/models/updateManifest';
import {
  downloadOtaUpdate,
  downloadPackage,
  installedVersion,
  otaUpdatesEnabled,
  PACKAGE_INSTALL_SUPPORTED,
  type DownloadProgressListener,
} from '@/platform/appUpdates';
import { fetchWithTimeout } from '@/utils/fetchWithTimeout';
import { allowsFetching, webAddressParts } from '@/utils/serviceAddress';
import { compareVersions } from '@/utils/versions';

const MANIFEST_TIMEOUT_MS = 15000;

// https, or plain http only towards the development backend.
const isTrustedRemoteUrl = (url: string) => allowsFetching(url, PLAIN_HTTP_HOSTS);

/**
 * Without a published digest nothing checks the file but Android's signature check, so the package
 * must come from where the manifest came from, or from a host the deployment names.
 */
function isAcceptedPackage(update: PackageUpdate, manifestAddresses: readonly string[]): boolean {
  if (update.sha256 !== null) return true;
  const host = webAddressParts(update.url)?.host;
  const manifestHosts = manifestAddresses.map((address) => webAddressParts(address)?.host);
  return host !== undefined && (manifestHosts.includes(host) || UPDATE_PACKAGE_HOSTS.includes(host));
}

/**
 * A package newer than the installed version, or null; every failure on the way is null. Manifest and
 * package travel only over trusted addresses: whoever can rewrite them could hand the phone any package.
 */
export async function fetchApkUpdate(): Promise<PackageUpdate | null> {
  if (!PACKAGE_INSTALL_SUPPORTED) return null;
  try {
    // A fresh query every time, so no cache along the way answers with an old manifest.
    const manifestUrl = `${UPDATE_MANIFEST_URL}${UPDATE_MANIFEST_URL.includes('?') ? '&' : '?'}t=${Date.now()}`;
    if (!isTrustedRemoteUrl(manifestUrl)) return null;
    const response = await fetchWithTimeout(manifestUrl, MANIFEST_TIMEOUT_MS);
    if (!response?.ok) return null;
    // A redirect may not lead the manifest onto a channel we would not have asked on.
    if (response.url && !isTrustedRemoteUrl(response.url)) return null;
    const update = readPackageUpdate(await response.json());
    if (!update || !isTrustedRemoteUrl(update.url)) return null;
    if (!isAcceptedPackage(update, [manifestUrl, response.url].filter(Boolean))) return null;
    return compareVersions(update.version, installedVersion()) > 0 ? update : null;
  } catch {
    return null;
  }
}

/** True when a new over-the-air update was downloaded; false when off, up to date or failing. */
export async function fetchOtaUpdate(): Promise<boolean> {
  if (!otaUpdatesEnabled()) return false;
  try {
    return await downloadOtaUpdate();
  } catch {
    return false;
  }
}

export function isForcedUpdate(update: PackageUpdate): boolean {
  return compareVersions(installedVersion(), update.minVersion) < 0;
}

/**
 * Downloads the package and starts the system installer. With a published digest the file must
 * match it first; Android itself refuses a package signed with another key.
 */
export async function downloadAndInstallApk(
  url: string,
  onProgress: DownloadProgressListener,
  expectedSha256: string | null = null,
): Promise<void> {
  if (!isTrustedRemoteUrl(url)) throw new Error('untrusted package address');
  const file = await downloadPackage(url, onProgress);
  if (!file) throw new Error('download failed');
  if (expectedSha256 !== null && (await file.sha256()) !== expectedSha256) {
    throw new Error('package digest mismatch');
  }
  await file.install();
}
