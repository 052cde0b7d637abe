import type * as Crypto from 'expo-crypto';
import type * as FileSystem from 'expo-file-system';
import type * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';

import type { DownloadedPackage, DownloadProgressListener } from './appUpdates.types';
import { buildVersion } from './buildVersion';

export type { DownloadedPackage, DownloadProgressListener } from './appUpdates.types';

export const UPDATE_PACKAGE_FILE_NAME = 'vurel-update.apk';
/** Whether this build can download and install a newer package of itself. */
export const PACKAGE_INSTALL_SUPPORTED = true;
const INSTALL_PACKAGE_ACTION = 'android.intent.action.INSTALL_PACKAGE';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI. */
const GRANT_READ_URI_PERMISSION = 1;

/** The over-the-air runtime version when the service has one, else the build's version, else "0.0.0". */
export function installedVersion(): string {
  return Updates.runtimeVersion || buildVersion() || '0.0.0';
}

export function otaUpdatesEnabled(): boolean {
  return Updates.isEnabled;
}

/** Asks the service for an update and downloads it; true when what was downloaded is new. */
export async function downloadOtaUpdate(): Promise<boolean> {
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const result = await Updates.fetchUpdateAsync();
  return result.isNew;
}

export async function restartOnOtaUpdate(): Promise<void> {
  await Updates.reloadAsync();
}

function toHex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The file, digest and installer modules, loaded with the first package download rather than with the app's start. */
function installerModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require in the body loads the module on first use */
  return {
    fileSystem: require('expo-file-system') as typeof FileSystem,
    crypto: require('expo-crypto') as typeof Crypto,
    intents: require('expo-intent-launcher') as typeof IntentLauncher,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Downloads the package over any earlier copy; null when the download left no file. */
export async function downloadPackage(url: string, onProgress: DownloadProgressListener): Promise<DownloadedPackage | null> {
  const { fileSystem, crypto, intents } = installerModules();
  const { File, Paths } = fileSystem;
  const target = new File(Paths.cache, UPDATE_PACKAGE_FILE_NAME);
  const file = await File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes > 0) onProgress(bytesWritten / totalBytes);
    },
  });
  if (!file?.exists) return null;
  return {
    sha256: async () => toHex(await crypto.digest(crypto.CryptoDigestAlgorithm.SHA256, await file.bytes())),
    install: async () => {
      await intents.startActivityAsync(INSTALL_PACKAGE_ACTION, { data: file.contentUri, flags: GRANT_READ_URI_PERMISSION });
    },
  };
}
