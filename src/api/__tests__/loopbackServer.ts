/*
 * Runs a small HTTP server inside the test process, with helpers to post to it and to build
 * tokens. A request is read to its end, recorded in the shared `seen` list and passed to the
 * current handler, whose reply is written back. The handler and the list live as long as the
 * server, so both carry over from one test to the next unless the caller resets them.
 */
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  acceptLanguage: string | undefined;
  contentType: string | undefined;
  body: string;
}

export interface Reply {
  status: number;
  body?: string;
  contentType?: string;
}

/** Answers a request; 'drop' closes the connection without an answer. */
export type Handler = (request: SeenRequest) => Reply | 'drop' | Promise<Reply | 'drop'>;

export interface LoopbackServer {
  url: string;
  /**
   * The very array the server pushes to, so callers empty it in place with `seen.length = 0`.
   */
  seen: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const json = (status: number, value: unknown): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Chunks are joined before decoding, so a multi-byte character split between two chunks stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A real HTTP server on a free loopback port; each test says how it answers. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  // Until `handle` is called, requests get a 404 with an empty body.
  let handler: Handler = () => ({ status: 404 });
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void readBody(req).then(async (body) => {
      const request: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        authorization: req.headers.authorization,
        acceptLanguage: req.headers['accept-language'],
        contentType: req.headers['content-type'],
        body,
      };
      // Recorded before the handler runs, so a request that is dropped or never answered still
      // shows up in `seen`.
      seen.push(request);
      const reply = await handler(request);
      if (reply === 'drop') {
        // No status line has been written yet, so the client meets a connection error, not an HTTP
        // status.
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, reply.contentType ? { 'Content-Type': reply.contentType } : {});
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and a handler that never answers would hold it up,
        // so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** POSTs JSON with node:http; rejects on a dropped connection, like a network failure. */
export function postJson(url: string, value: unknown): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      void readBody(res).then((body) => resolve({ status: res.statusCode ?? 0, body }), reject);
    });
    req.on('error', reject);
    req.end(JSON.stringify(value));
  });
}

/** An unsigned JWT whose payload holds `exp`; the client only reads the payload. */
export function makeJwt(exp: number, marker: string): string {
  // `marker` becomes `sub`, so two tokens with the same `exp` can still differ.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp, sub: marker })}.sig`;
}
