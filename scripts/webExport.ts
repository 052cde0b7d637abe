/**
 * Exports the web build (`expo export -p web`) and lets its page fetch the app's font faces at
 * once: left to the app, they start only after the whole bundle has run. Every text-like file
 * gets ".br" and ".gz" twins at the strongest levels, which the backend sends as they are.
 * Run as `tsx scripts/webExport.ts [output folder]` (default dist/web).
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { expoExport, filesUnder } from './measure/expoExport';

const ROOT = path.resolve(__dirname, '..');
/** The faces the app loads at start (src/constants/fontFaces.ts); the export names them "HankenGrotesk_400Regular.<hash>.ttf". */
const FONT_FACE_FILE = /^HankenGrotesk_\d00[A-Za-z]+\.[0-9a-f]+\.ttf$/;

/** The addresses of the font faces in an exported build, as the bundle asks for them. */
function fontFaceAddresses(webDir: string): string[] {
  return filesUnder(path.join(webDir, 'assets'))
    .filter((file) => FONT_FACE_FILE.test(path.basename(file)))
    .map((file) => `/${path.relative(webDir, file).split(path.sep).join('/')}`)
    .sort();
}

/** The page with a preload link for each address it does not link yet, at the end of its head. */
function withFontPreloads(html: string, addresses: readonly string[]): string {
  const links = addresses
    .filter((address) => !html.includes(`href="${address}"`))
    .map((address) => `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`);
  return links.length === 0 ? html : html.replace('</head>', `${links.join('')}</head>`);
}

const COMPRESSIBLE_FILE = /\.(html|js|css|json|svg|ttf|otf|ico|map|txt|wasm)$/i;

/** Compressed once here, so the backend never spends a request's time on a large file at these levels. */
function writeCompressedTwins(webDir: string): void {
  for (const file of filesUnder(webDir).filter((name) => COMPRESSIBLE_FILE.test(name))) {
    const data = fs.readFileSync(file);
    const twins: [string, Buffer][] = [
      [
        'br',
        zlib.brotliCompressSync(data, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        }),
      ],
      ['gz', zlib.gzipSync(data, { level: 9 })],
    ];
    for (const [extension, compressed] of twins) {
      if (compressed.length < data.length) fs.writeFileSync(`${file}.${extension}`, compressed);
    }
  }
}

export function exportWeb(outputDir: string, extraArgs: string[] = []): void {
  const webDir = path.resolve(ROOT, outputDir);
  expoExport(ROOT, 'web', webDir, extraArgs);
  const page = path.join(webDir, 'index.html');
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), fontFaceAddresses(webDir)));
  writeCompressedTwins(webDir);
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist/web');
