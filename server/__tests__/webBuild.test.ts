// The web export as the backend serves it: what a browser may keep, and file names with escapes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './support/harness';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT =
  'assets/node_modules/@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ab12cd34ef56ab12cd34ef56ab12cd34.ttf';
const PICTURE =
  'assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png';
// Large enough to be worth compressing, as the real page with its inline styles is.
const PAGE = `<!DOCTYPE html><html lang="es"><head><style>${'#root{display:flex}'.repeat(80)}</style></head><body><div id="root"></div></body></html>`;
const BUNDLE_TEXT = 'console.log("app");\n'.repeat(400);

// The build sits in its own folder beside a file that is not part of it, both under one temporary folder.
let scratchDir: string;
let webDir: string;
let server: TestServer;

beforeAll(async () => {
  scratchDir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  webDir = path.join(scratchDir, 'dist');
  const files: [string, string | Buffer][] = [
    ['index.html', PAGE],
    [BUNDLE, BUNDLE_TEXT],
    // The twins as the export writes them; marked so that the test sees which file went out.
    [`${BUNDLE}.br`, zlib.brotliCompressSync(`${BUNDLE_TEXT}// br`)],
    [`${BUNDLE}.gz`, zlib.gzipSync(`${BUNDLE_TEXT}// gz`)],
    [FONT, 'font bytes'],
    [PICTURE, 'png bytes'],
    ['favicon.ico', 'icon'],
  ];
  // Most files lie several folders deep, so the parents are made for each one; `recursive` also
  // makes it harmless when a folder already exists.
  for (const [file, contents] of files) {
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), contents);
  }
  // One level above `webDir`, where a path that climbs out of the build would find it.
  writeFileSync(path.join(scratchDir, 'outside.txt'), 'not part of the build');
  // Started only after the files are written, because the server looks for `index.html` once,
  // while it is being built.
  server = await startTestServer({ webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(scratchDir, { recursive: true, force: true });
});

/**
 * `fetch` inflates bodies by itself, so this serves for status, headers and text; checks on
 * compression use `rawGet`.
 */
const get = (address: string) => fetch(`${server.base}${address}`);

/** The bytes as they travel, not inflated, for the encodings the client names. */
function rawGet(
  address: string,
  acceptEncoding: string,
): Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.base}${address}`, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'], vary: response.headers.vary, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * `none` stands for an answer without a `content-encoding` header, whose bytes are compared as
 * they came.
 */
const inflate: Record<string, (data: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (data) => data,
};

describe('web build', () => {
  // The hashed names get a year, as new contents would get a new name. `/merchant/7` is no file of
  // the build and is answered with the page, so it follows the page's rule and is checked again
  // each time.
  it.each([
    ['the bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a font', `/${FONT}`, 'public, max-age=31536000, immutable'],
    ['a picture with its density after the hash', `/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an unhashed file', '/favicon.ico', 'no-cache'],
    ['an app address', '/merchant/7', 'no-cache'],
  ])('lets the browser keep %s as long as it cannot change', async (_what, address, cacheControl) => {
    const answer = await get(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  // The endings `// br` and `// gz` exist only in the twins. A bundle compressed on the fly, or
  // the wrong twin, would inflate to a text without the expected ending. For `identity` the plain
  // file goes out with no encoding header.
  it.each([
    ['br, gzip', 'br', `${BUNDLE_TEXT}// br`],
    ['gzip', 'gzip', `${BUNDLE_TEXT}// gz`],
    ['identity', undefined, BUNDLE_TEXT],
  ])('sends the bundle to a browser that accepts %s as the twin written for it', async (accepted, encoding, text) => {
    const answer = await rawGet(`/${BUNDLE}`, accepted);
    expect(answer.encoding).toBe(encoding);
    expect(inflate[encoding ?? 'none']?.(answer.body).toString()).toBe(text);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('compresses JSON answers and the page for a client that accepts %s', async (accepted, encoding) => {
    // One JSON answer and one app address that gets the page. Neither has a twin on disk, so these
    // are compressed while being answered.
    for (const address of ['/api/merchants/?latitude=4.6766&longitude=-74.0482', '/orders/7']) {
      const answer = await rawGet(address, accepted);
      // The address is part of the compared object only so that a failure names the request it
      // came from.
      expect({ address, encoding: answer.encoding, vary: answer.vary }).toEqual({ address, encoding, vary: 'accept-encoding' });
      // The header alone proves little; inflating the bytes shows that the body really is in the
      // encoding it claims.
      expect(() => inflate[encoding]?.(answer.body)).not.toThrow();
    }
  });

  it('serves a file named with an escaped character, as it is stored', async () => {
    const answer = await get(`/${FONT.replace('@', '%40')}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^font\/ttf/);
    expect(await answer.text()).toBe('font bytes');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  // Decoded, the second address is `/assets/../../outside.txt`: up from `assets` to `dist`, then
  // to the folder that holds `outside.txt`. The third ends in an incomplete escape and cannot be
  // decoded at all.
  it.each(['/%2e%2e/outside.txt', '/assets/%2e%2e%2f%2e%2e%2foutside.txt', '/%E0%A4%A'])(
    'answers the page, never a file outside the build, for %s',
    async (address) => {
      const answer = await get(address);
      const body = await answer.text();
      expect(body).not.toContain('not part of the build');
      // A refusal with another status is fine as well; only a 200 must carry exactly the page.
      if (answer.status === 200) expect(body).toBe(PAGE);
    },
  );
});
