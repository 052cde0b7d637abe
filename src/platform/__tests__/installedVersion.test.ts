/**
 * Checks the order in which `installedVersion` falls back, loading the module afresh for each case
 * with its two version sources replaced.
 */
type Sources = { runtimeVersion: string | null; buildVersion: string | undefined };

function installedVersionWith({ runtimeVersion, buildVersion }: Sources): string {
  let version = '';
  jest.isolateModules(() => {
    // `doMock` is not lifted to the top of the file, so it can use this case's arguments; it must
    // run before the module is loaded below.
    jest.doMock('expo-updates', () => ({ runtimeVersion, isEnabled: runtimeVersion !== null }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: buildVersion } } }));
    version = jest.requireActual<typeof import('@/platform/appUpdates')>('@/platform/appUpdates').installedVersion();
  });
  // `isolateModules` runs its callback synchronously, so the version is already set.
  return version;
}

describe('installedVersion', () => {
  it.each<[string, Sources, string]>([
    ['the over-the-air runtime version', { runtimeVersion: '1.4.0', buildVersion: '1.3.0' }, '1.4.0'],
    ['the build version without a runtime version', { runtimeVersion: null, buildVersion: '1.3.0' }, '1.3.0'],
    ['"0.0.0" when neither is known', { runtimeVersion: null, buildVersion: undefined }, '0.0.0'],
  ])('is %s', (_name, sources, expected) => {
    expect(installedVersionWith(sources)).toBe(expected);
  });
});
