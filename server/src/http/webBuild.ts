import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The export names bundles, fonts and images after a hash of their content ("index-3f2a….js",
 * "Feather.ca4b….ttf"); a picture's density suffix may follow the hash ("clear-icon.c94f….@2x.png").
 */
const CONTENT_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page names the hashed files of one build: it must be asked for again every time.
const REVALIDATE = 'no-cache';

/** Judged by the file's own name, also when its compressed twin is what goes out. */
function cacheControlFor(filePath: string): string {
  return CONTENT_HASH.test(path.basename(filePath).replace(/\.(br|gz)$/, '')) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the web export: hashed files cached for a year, everything else revalidated, and the page
 * itself for every other address so the app's router can take it. A file's ".br" or ".gz" twin
 * written at export time goes out instead of the file when the browser accepts it.
 */
export async function serveWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => void reply.header('Cache-Control', cacheControlFor(filePath)),
  });
}

/** The file of the build that an address names once its escapes are decoded ("%40expo" for "@expo"), if any. */
function decodedFile(webDir: string, url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://web.build').pathname);
  } catch {
    return null;
  }
  const root = path.resolve(webDir);
  const file = path.resolve(root, `.${pathname}`);
  if (!file.startsWith(`${root}${path.sep}`)) return null;
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ? path.relative(root, file) : null;
}

/** Answers an address the static files did not match: an escaped file name, else the page. */
export function sendWebFallback(request: FastifyRequest, reply: FastifyReply, webDir: string): FastifyReply {
  const file = decodedFile(webDir, request.url);
  if (file) return reply.sendFile(file);
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', REVALIDATE)
    .send(fs.createReadStream(path.join(webDir, 'index.html')));
}
