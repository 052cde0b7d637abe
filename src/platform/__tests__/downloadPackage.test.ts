/*
 * Runs `downloadPackage` against a fake file module, with no network or disk. The fake download
 * drives the progress callback, then resolves with the target file, whose `exists` flag decides
 * between a package and null. Installing that package is checked through the intent it starts.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { downloadPackage, UPDATE_PACKAGE_FILE_NAME } from '@/platform/appUpdates';

// Jest lifts this call above the imports, so the fake class has to be defined inside the factory.
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: FakeFile, Paths: { cache: 'file:///cache' } };
});

type DownloadOptions = { idempotent?: boolean; onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void };
// The fake stands in for the module's File; the answers are shaped like downloaded files.
const download = jest.mocked(File.downloadFileAsync) as unknown as jest.Mock;

describe('downloadPackage', () => {
  it('reports progress only while the size is known, and hands the content address to the installer', async () => {
    download.mockImplementation(async (_url: string, target: object, options?: DownloadOptions) => {
      // Sizes of -1 and 0 must be skipped, since dividing by them gives no usable fraction; only
      // 250 / 1000 = 0.25 reaches the listener.
      options?.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
      options?.onProgress?.({ bytesWritten: 10, totalBytes: 0 });
      options?.onProgress?.({ bytesWritten: 250, totalBytes: 1000 });
      // Extending the target itself keeps its `uri`, which is asserted below.
      return Object.assign(target, { exists: true, contentUri: 'content://co.vurel.clientes/cache/vurel-update.apk' });
    });
    const progress: number[] = [];

    const file = await downloadPackage('https://descargas.vurel.co/vurel.apk', (fraction) => progress.push(fraction));
    await file?.install();

    expect(progress).toEqual([0.25]);
    const [url, target, options] = download.mock.calls[0] as [string, { uri: string }, DownloadOptions];
    expect(url).toBe('https://descargas.vurel.co/vurel.apk');
    expect(target.uri).toBe(`file:///cache/${UPDATE_PACKAGE_FILE_NAME}`);
    expect(options.idempotent).toBe(true);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://co.vurel.clientes/cache/vurel-update.apk',
      flags: 1,
    });
  });

  it('gives nothing when the download left no file', async () => {
    // The download resolves here, so null comes from the `exists` check and not from an error.
    download.mockImplementation(async (_url: string, target: object) => Object.assign(target, { exists: false }));
    await expect(downloadPackage('https://descargas.vurel.co/vurel.apk', jest.fn())).resolves.toBeNull();
  });
});
