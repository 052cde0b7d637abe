/*
 * Answers the app's update calls in a browser with the same signatures as the native module:
 * update checks resolve to fixed negatives, and restarting reloads the page.
 */
import type { DownloadedPackage, DownloadProgressListener } from './appUpdates.types';
import { buildVersion } from './buildVersion';

export type { DownloadedPackage, DownloadProgressListener } from './appUpdates.types';

export const UPDATE_PACKAGE_FILE_NAME = 'vurel-update.apk';
// The browser build has no over-the-air service and no package installer.
export const PACKAGE_INSTALL_SUPPORTED = false;

export function installedVersion(): string {
  return buildVersion() || '0.0.0';
}

export function otaUpdatesEnabled(): boolean {
  return false;
}

export async function downloadOtaUpdate(): Promise<boolean> {
  return false;
}

export async function restartOnOtaUpdate(): Promise<void> {
  // The promise resolves once the reload is requested, so awaiting code may still run briefly.
  window.location.reload();
}

export async function downloadPackage(_url: string, _onProgress: DownloadProgressListener): Promise<DownloadedPackage | null> {
  // Inside an async function this becomes a rejected promise, not a synchronous throw or null.
  throw new Error('package installation is only available on Android');
}
