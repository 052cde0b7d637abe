/*
 * Checks which host names the server puts into the addresses it hands out, and which it accepts
 * for its development endpoints. Requests go through a small HTTP helper that connects to the real
 * port while claiming any Host header. The first group collects absolute addresses from the
 * answers and compares them with the expected base; the second looks only at the status. Servers
 * started inside a test are closed in a finally block, so a failed expectation does not leave a
 * port open.
 */
import http from 'node:http';

import { buildServer } from '../src/app';
import { MEMORY_DATA_DIR, readSettings, SettingsError } from '../src/settings';
import { startTestServer, type Session, type TestServer } from './support/harness';

/** A request with a Host header of our choosing (fetch does not let one be set). */
function callWithHost(base: string, path: string, host: string, token?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${path}`, { headers: { host, ...(token ? { authorization: `Bearer ${token}` } : {}) } }, (response) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Every absolute address in an answer: picture, legal-document and update addresses. */
const addressesIn = (body: string) => body.match(/https?:\/\/[^"\s]+/g) ?? [];

describe('addresses handed out', () => {
  // The expected base is a function of the server because the bound address is known only once it
  // has started.
  const cases = [
    ['the bound address', {}, (server: TestServer) => server.base],
    ['the public base setting', { publicBaseUrl: 'https://api.vurel.test/base' }, () => 'https://api.vurel.test/base'],
  ] as const;

  it.each(cases)('are built on %s, whatever Host the caller sends', async (_case, overrides, expectedBase) => {
    const server = await startTestServer(overrides);
    try {
      const session: Session = await server.signUp();
      const answers = await Promise.all(
        ['/api/merchants/?latitude=4.6766&longitude=-74.0482', '/api/consents/', '/downloads/latest.json'].map((path) =>
          callWithHost(server.base, path, 'evil.example:8787', session.access),
        ),
      );
      const addresses = answers.flatMap((answer) => addressesIn(answer.body));
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      // Without this guard the next check would pass on answers that contain no addresses at all.
      expect(addresses.length).toBeGreaterThan(3);
      // The slash after the base prevents a longer port or host that merely begins with the same
      // characters from counting as a match.
      expect(addresses.filter((address) => !address.startsWith(`${expectedBase(server)}/`))).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('name 127.0.0.1 and the bound port when the server listens on every interface', async () => {
    const app = await buildServer({
      settings: { ...readSettings({}), dataDir: MEMORY_DATA_DIR, simulator: false, logLevel: 'silent', webDir: '/nonexistent' },
    });
    try {
      // Port 0 lets the system choose a free port, so the real one is read back afterwards. The
      // wildcard address is one to listen on, not one a client can be sent to, hence the loopback
      // address expected below.
      await app.listen({ port: 0, host: '0.0.0.0' });
      const port = (app.server.address() as { port: number }).port;
      const answer = await callWithHost(`http://127.0.0.1:${port}`, '/downloads/latest.json', 'evil.example');
      expect(addressesIn(answer.body)).toEqual([expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:${port}/downloads/`))]);
    } finally {
      await app.close();
    }
  });

  it.each(['ftp://files.vurel.test', 'https://api.vurel.test/?x=1', 'no es una dirección'])(
    'refuse a public base of %s at start',
    (value) => {
      expect(() => readSettings({ PUBLIC_BASE_URL: value })).toThrow(SettingsError);
    },
  );
});

describe('development endpoints', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The host in this public base is what makes the fourth case below pass, as it is neither a
    // loopback name nor address.
    server = await startTestServer({ publicBaseUrl: 'http://vurel.local:8787' });
  });
  afterAll(() => server.close());

  // Every call really arrives over the server's own address; only the claimed host differs. A name
  // that just starts with localhost is refused, so hosts are compared whole. In the encoded path
  // %64 stands for the letter d, so the check must also cover a path that becomes /dev only after
  // decoding.
  it.each([
    ['localhost:8787', '/dev/outbox/', 200],
    ['127.0.0.1:8787', '/dev/outbox/', 200],
    ['[::1]:8787', '/dev/outbox/', 200],
    ['vurel.local:8787', '/dev/outbox/', 200],
    ['evil.example:8787', '/dev/outbox/', 403],
    ['localhost.evil.example', '/dev/outbox/', 403],
    ['evil.example', '/%64ev/outbox/', 403],
    ['evil.example', '/dev/users/1/socket/', 403],
  ])('answer a loopback caller that names the host %s for %s with %i', async (host, path, status) => {
    expect((await callWithHost(server.base, path, host)).status).toBe(status);
  });
});
