// A loopback HTTP proxy that can fail chosen requests the way a patchy mobile connection does.
// Node only: import it by path from contract tests, never from app code.
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * - `pass`: forwarded and answered as usual.
 * - `drop-answer`: forwarded and fully handled by the server, then the connection closes before the client hears anything.
 * - `refuse`: the connection is reset at once; the server never sees the request.
 * - `cut-half`: the server's status, headers and half of its body reach the client, then the connection closes.
 */
export type Fault = 'pass' | 'drop-answer' | 'refuse' | 'cut-half';
export type InjectedFault = Exclude<Fault, 'pass'>;

export interface RequestMatch {
  method?: string;
  /** The path without its query string: exactly this text, or matching this pattern. */
  path?: string | RegExp;
}

export interface ProxiedRequest {
  method: string;
  path: string;
  fault: Fault;
  /** The server's status, when the request reached it. */
  status?: number;
}

export interface FaultProxy {
  url: string;
  /** Every request in arrival order, with the fault applied to it. */
  readonly requests: readonly ProxiedRequest[];
  /** The next `times` requests that match get the fault; rules are tried in the order they were added. */
  inject(match: RequestMatch, fault: InjectedFault, times?: number): void;
  close(): Promise<void>;
}

type Rule = { match: RequestMatch; fault: Fault; left: number };
type Upstream = { status: number; headers: IncomingHttpHeaders; body: Buffer };

function matches(match: RequestMatch, method: string, path: string): boolean {
  if (match.method && match.method.toUpperCase() !== method) return false;
  if (match.path === undefined) return true;
  return typeof match.path === 'string' ? match.path === path : match.path.test(path);
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers, host: target.host };
    const outgoing = httpRequest(
      { hostname: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (res) =>
        void readAll(res).then((data) => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: data }), reject),
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function answer(res: ServerResponse, upstream: Upstream, bytes: number): void {
  // The full length is announced, so a cut answer is visibly short to the client.
  const headers = { ...upstream.headers, 'content-length': String(upstream.body.length), connection: 'close' };
  delete headers['transfer-encoding'];
  res.writeHead(upstream.status, headers);
  if (bytes >= upstream.body.length) res.end(upstream.body);
  else res.write(upstream.body.subarray(0, bytes), () => res.socket?.destroy());
}

/** Starts a proxy on a free loopback port in front of `targetUrl` (an http://host:port origin). */
export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  const rules: Rule[] = [];
  const requests: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();

  const faultFor = (method: string, path: string): Fault => {
    const rule = rules.find((candidate) => candidate.left > 0 && matches(candidate.match, method, path));
    if (!rule) return 'pass';
    rule.left -= 1;
    return rule.fault;
  };

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const fault = faultFor(method, path);
    const record: ProxiedRequest = { method, path, fault };
    requests.push(record);
    if (fault === 'refuse') {
      req.socket.resetAndDestroy();
      return;
    }
    void readAll(req)
      .then((body) => forward(target, req, body))
      .then(
        (upstream) => {
          record.status = upstream.status;
          if (fault === 'drop-answer') req.socket.destroy();
          else answer(res, upstream, fault === 'cut-half' ? Math.floor(upstream.body.length / 2) : upstream.body.length);
        },
        () => req.socket.destroy(),
      );
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    inject(match, fault, times = 1) {
      rules.push({ match, fault, left: times });
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
