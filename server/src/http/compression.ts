import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers are made per request, so brotli runs at a quick level; the web build's files come precompressed at the top level. */
const ANSWER_BROTLI_QUALITY = 5;

/**
 * Every compressible answer (JSON, pages, scripts) goes out with brotli or gzip, whichever the
 * client accepts first. Request bodies are never inflated: the app sends none compressed, and an
 * inflated body could be far larger than the body limit it passed.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
    globalDecompression: false,
  });
}
