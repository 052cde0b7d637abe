/*
 * Tests the update dialogs together with the real controller and actions behind them, replacing
 * only the platform module, the allowed host list and fetch. Each test sets the manifest that the
 * fake fetch serves, mounts the gate and checks whether a dialog appears and how it behaves. The
 * installed version is 1.2.0 throughout, so the versions in the manifests are to be read against
 * it. The cases cover which packages are offered, forced and optional dialogs, download and digest
 * handling, the over-the-air dialog, and how often the check runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Modal, ScrollView, type AppStateStatus } from 'react-native';

import { UpdateGate } from '@/components/shell/UpdateGate';
import { UPDATE_CHECK_INTERVAL } from '@/controllers/useAppUpdates';
import * as platform from '@/platform/appUpdates';
import { renderWithProviders } from '@/test-support';

// Replaces everything that would touch the device, and downloadPackage has no default result
// because each download test supplies its own.
jest.mock('@/platform/appUpdates', () => ({
  PACKAGE_INSTALL_SUPPORTED: true,
  installedVersion: jest.fn(() => '1.2.0'),
  otaUpdatesEnabled: jest.fn(() => false),
  downloadOtaUpdate: jest.fn(async () => false),
  restartOnOtaUpdate: jest.fn(async () => undefined),
  downloadPackage: jest.fn(),
}));

// The deployment's own download host; the manifest itself comes from the development backend.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/constants/settings'),
  UPDATE_PACKAGE_HOSTS: ['descargas.vurel.co'],
}));

const mocked = jest.mocked(platform);

type Manifest = Record<string, unknown>;
let manifest: Manifest | null = null;
/**
 * Reads the manifest variable at call time, so a test may set it after this mock was built. Null
 * answers as a 404. The reply's url drops the query, giving the plain address of the manifest.
 */
const fetchMock = jest.fn(async (url: string) => ({
  ok: manifest !== null,
  status: manifest !== null ? 200 : 404,
  url: url.split('?')[0],
  json: async () => manifest,
}));

/**
 * Builds a manifest with this app's key and a package on the allowed host. Fields come last, so a
 * test can override the url as well.
 */
function entry(fields: Record<string, unknown>): Manifest {
  return { clientes: { url: 'https://descargas.vurel.co/vurel.apk', ...fields } };
}

/**
 * Waiting on an async act lets the request, the parsing and the resulting render finish before the
 * assertions.
 */
async function showGate() {
  renderWithProviders(<UpdateGate />);
  await act(async () => undefined);
}

const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

beforeEach(() => {
  manifest = null;
  // Set before every test, because the gate starts its check on mounting.
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  mocked.installedVersion.mockReturnValue('1.2.0');
  mocked.otaUpdatesEnabled.mockReturnValue(false);
  mocked.downloadPackage.mockReset();
});

describe('UpdateGate', () => {
  // Each case breaks one condition for an offer: a version above 1.2.0, an entry under this app's
  // key, a package address, and an acceptable address.
  it.each<{ name: string; manifest: Manifest }>([
    { name: 'the same version', manifest: entry({ version: '1.2.0' }) },
    { name: 'an older version', manifest: entry({ version: '1.1.9' }) },
    { name: 'no entry for this app', manifest: { repartidores: { version: '9.0.0', url: 'https://x.co/a.apk' } } },
    { name: 'an entry without a package address', manifest: { clientes: { version: '2.0.0' } } },
    {
      name: 'a package over plain http from another host',
      manifest: entry({ version: '2.0.0', url: 'http://espejo.example/vurel.apk' }),
    },
  ])('shows nothing for $name', async ({ manifest: answer }) => {
    manifest = answer;
    await showGate();
    // Without this check the test would also pass if the gate had never asked for the manifest.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/latest\.json\?t=\d+$/);
    expect(screen.queryByText('Nueva versión disponible')).toBeNull();
  });

  it('blocks with a forced update: no "Después", and back does nothing', async () => {
    // The installed 1.2.0 is below the minimum 1.2.1, which forces the update; 1.3.0 is merely the
    // version on offer.
    manifest = entry({ version: '1.3.0', min_version: '1.2.1', notes: 'Pagos más rápidos' });
    await showGate();

    expect(screen.getByText('Necesitas actualizar Vurel a la versión 1.3.0 para seguir usando la app.')).toBeTruthy();
    expect(screen.getByText('Pagos más rápidos')).toBeTruthy();
    expect(screen.queryByText('Después')).toBeNull();
    await pressBack();
    expect(screen.getByText('Nueva versión disponible')).toBeTruthy();
  });

  it('scrolls long release notes inside the dialog, so its buttons stay on a small screen', async () => {
    const notes = Array.from({ length: 40 }, (_, line) => `Mejora número ${line + 1}`).join('\n');
    manifest = entry({ version: '1.3.0', min_version: '1.2.1', notes });
    await showGate();
    // This query throws unless exactly one ScrollView exists, so the notes must be the only
    // scrolling part.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroller).getByText(notes)).toBeTruthy();
    // The button has to sit outside the scroller, or forty lines of notes would push it out of
    // view.
    expect(within(scroller).queryByText('Actualizar ahora')).toBeNull();
  });

  it('lets an optional update be put off, by the button or by back', async () => {
    // With no min_version the update is optional, so the same back action that a forced update
    // ignores closes the dialog here.
    manifest = entry({ version: '1.3.0' });
    await showGate();
    expect(screen.getByText('Ya está disponible la versión 1.3.0 de Vurel.')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText('Nueva versión disponible')).toBeNull();
  });

  it('shows the download progress in whole percent, then the error line and the button again', async () => {
    manifest = entry({ version: '1.3.0' });
    let fail: (error: Error) => void = () => undefined;
    // Reports progress once and then stays pending until the test calls fail. The 0.456 is rounded
    // to 46 hundredths, stored as 0.46 and shown as 46%.
    mocked.downloadPackage.mockImplementation((_url, onProgress) => {
      onProgress(0.456);
      return new Promise((_resolve, reject) => (fail = reject));
    });
    await showGate();

    fireEvent.press(screen.getByText('Actualizar ahora'));
    expect(screen.getByText('Descargando… 46%')).toBeTruthy();
    expect(screen.queryByText('Actualizar ahora')).toBeNull();
    // Both buttons are gone during the download, so it can neither be started twice nor put off
    // from there.
    expect(screen.queryByText('Después')).toBeNull();

    // The rejection brings back the button along with the error line, which leaves the user a way
    // to retry.
    await act(async () => fail(new Error('sin red')));
    expect(screen.getByText('No se pudo descargar la actualización. Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.getByText('Actualizar ahora')).toBeTruthy();
  });

  // The first case differs only in letter case, so digests must be compared without regard to it.
  // A mismatch stops the install, while a manifest that publishes no digest skips the comparison.
  it.each<{ name: string; published: string | undefined; actual: string; installs: boolean }>([
    { name: 'matches the published digest', published: 'AB'.repeat(32), actual: 'ab'.repeat(32), installs: true },
    { name: 'differs from the published digest', published: 'ab'.repeat(32), actual: 'cd'.repeat(32), installs: false },
    { name: 'comes without a published digest', published: undefined, actual: 'cd'.repeat(32), installs: true },
  ])('starts the installer only when the package $name', async ({ published, actual, installs }) => {
    manifest = entry({ version: '1.3.0', sha256: published });
    const install = jest.fn(async () => undefined);
    // The download yields an object that computes its digest and installs on request, which lets
    // the check come between the two.
    mocked.downloadPackage.mockResolvedValue({ sha256: async () => actual, install });
    await showGate();

    await act(async () => fireEvent.press(screen.getByText('Actualizar ahora')));
    expect(install).toHaveBeenCalledTimes(installs ? 1 : 0);
    const errorLine = screen.queryByText(/No se pudo descargar la actualización/);
    // The error line and the installer exclude each other: exactly one of them follows every
    // download.
    expect(errorLine === null).toBe(installs);
  });

  // Hosts are compared whole: a subdomain or a matching name in the path doesn't count. The
  // manifest's own host is accepted even over plain http. A published digest makes any other https
  // host acceptable, since the downloaded file can then be checked against it.
  it.each<{ name: string; url: string; sha256?: string; offered: boolean }>([
    { name: "the manifest's own host", url: 'http://127.0.0.1:8787/downloads/vurel-1.3.0.apk', offered: true },
    { name: 'a host the setting names', url: 'https://descargas.vurel.co/vurel.apk', offered: true },
    { name: 'any other host', url: 'https://espejo.example/vurel.apk', offered: false },
    { name: 'a subdomain of a named host', url: 'https://cdn.descargas.vurel.co/vurel.apk', offered: false },
    { name: 'a named host inside the path', url: 'https://espejo.example/descargas.vurel.co/vurel.apk', offered: false },
    {
      name: 'any other host, with a published digest',
      url: 'https://espejo.example/vurel.apk',
      sha256: 'ab'.repeat(32),
      offered: true,
    },
  ])('offers a package from $name: $offered', async ({ url, sha256, offered }) => {
    // The conditional spread leaves the sha256 key out entirely when a case has none.
    manifest = { clientes: { version: '1.3.0', url, ...(sha256 ? { sha256 } : {}) } };
    await showGate();
    expect(screen.queryByText('Nueva versión disponible') !== null).toBe(offered);
  });

  it('offers a downloaded over-the-air update only when no package update is waiting', async () => {
    // Both kinds of update are made available at once to show which one wins.
    mocked.otaUpdatesEnabled.mockReturnValue(true);
    mocked.downloadOtaUpdate.mockResolvedValue(true);
    manifest = entry({ version: '1.3.0' });
    await showGate();
    expect(screen.getByText('Nueva versión disponible')).toBeTruthy();
    expect(screen.queryByText('Actualización lista')).toBeNull();

    // Putting off the package update uncovers the over-the-air dialog in the same session, without
    // another check.
    fireEvent.press(screen.getByText('Después'));
    expect(screen.getByText('Actualización lista')).toBeTruthy();
    fireEvent.press(screen.getByText('Reiniciar ahora'));
    expect(mocked.restartOnOtaUpdate).toHaveBeenCalled();
  });

  it('checks once for two returns to the foreground within five minutes', async () => {
    // Fake timers also replace Date, so the test can move the clock forward without waiting.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before the gate mounts, so its foreground listener is captured here and can be
    // fired by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    manifest = entry({ version: '1.2.0' });
    await showGate();
    const comeBack = async () => act(async () => listeners.forEach((listener) => listener('active')));

    // The two returns fall 60 and 120 seconds after the first check, both inside the interval, so
    // the count stays at 1.
    jest.setSystemTime(Date.now() + 60_000);
    await comeBack();
    jest.setSystemTime(Date.now() + 60_000);
    await comeBack();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // A full interval on top of those 120 seconds takes the clock past the limit, and the next
    // return sends the second request.
    jest.setSystemTime(Date.now() + UPDATE_CHECK_INTERVAL);
    await comeBack();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
