// The web export as the backend serves it: what a browser may keep, and file names with escapes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './support/harness';

/**
 * The long hexadecimal part of this name and of the font's marks a file whose name changes with
 * its content, which is why both may be cached for good.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/node_modules/@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ab12cd34ef56ab12cd34ef56ab12cd34.ttf';
const PAGE = '<!DOCTYPE html><html lang="es"><body><div id="root"></div></body></html>';

// The build sits in its own folder beside a file that is not part of it, both under one temporary folder.
let scratchDir: string;
let webDir: string;
let server: TestServer;

beforeAll(async () => {
  scratchDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  webDir = path.join(scratchDir, 'dist');
  const files: [string, string][] = [
    ['index.html', PAGE],
    [BUNDLE, 'console.log("app")'],
    [FONT, 'font bytes'],
    ['favicon.ico', 'icon'],
  ];
  for (const [file, contents] of files) {
    // The bundle and the font lie several folders deep, so their parent folders must exist before
    // the files can be written.
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), contents);
  }
  writeFileSync(path.join(scratchDir, 'outside.txt'), 'not part of the build');
  // The files have to be written first: the server looks for index.html once, while it is being
  // built, and otherwise runs without a web build.
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(scratchDir, { recursive: true, force: true });
});

const get = (address: string) => fetch(`${server.base}${address}`);

describe('web build', () => {
  // 31536000 seconds are 365 days. The last row matches no file and gets the page for the app to
  // route, so it must be checked again each time, just like the page itself.
  it.each([
    ['the bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a font', `/${FONT}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an unhashed file', '/favicon.ico', 'no-cache'],
    ['an app address', '/merchant/7', 'no-cache'],
  ])('lets the browser keep %s as long as it cannot change', async (_what, address, cacheControl) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('serves a file named with an escaped character, as it is stored', async () => {
    // The server has to decode %40 back to @ to find the file, and the cache rule must still
    // recognise the name.
    const answer = await get(`/${FONT.replace('@', '%40')}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^font\/ttf/);
    expect(await answer.text()).toBe('font bytes');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  // In the second address %2e%2e%2f decodes to ../, so the path climbs from assets past the build
  // folder to the file beside it. The third is a broken percent escape that cannot be decoded.
  it.each(['/%2e%2e/outside.txt', '/assets/%2e%2e%2f%2e%2e%2foutside.txt', '/%E0%A4%A'])(
    'answers the page, never a file outside the build, for %s',
    async (address) => {
      const answer = await get(address);
      const body = await answer.text();
      expect(body).not.toContain('not part of the build');
      // A refusal with another status is accepted as well; what matters is that a successful
      // answer holds the page and nothing else.
      if (answer.status === 200) expect(body).toBe(PAGE);
    },
  );
});
