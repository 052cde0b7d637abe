import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildServer, type ServerOptions } from '../../src/app';
import type { Services } from '../../src/services';
import { MEMORY_DATA_DIR, readSettings, type Settings } from '../../src/settings';

/** Parsed JSON as tests read it: any member may be looked up, and every value is compared with `expect`. */
export type Wire = { readonly [key: string]: Wire };

export type Answer = { status: number; body: Wire; headers: Headers };

export type Session = { access: string; refresh: string; user: { id: number; email: string | null } };

export type TestServer = {
  app: FastifyInstance;
  services: Services;
  base: string;
  close: () => Promise<void>;
  call: (
    method: string,
    path: string,
    options?: { body?: unknown; token?: unknown; raw?: string; headers?: Record<string, string> },
  ) => Promise<Answer>;
  signUp: (email?: string) => Promise<Session>;
  openSocket: (userId: number | string) => Promise<SocketClient>;
};

let counter = 0;

/**
 * Every suite calls from 127.0.0.1, so limits kept per client address would count the whole suite
 * as one caller; they are set out of reach here. Per-phone and per-account limits stay as shipped.
 */
export const LOOPBACK_LIMITS: Partial<Settings> = { phoneCodeSendsPerAddress: 100_000, loginFailuresPerAddress: 100_000 };

/** For suites that place many orders for one customer and leave them under way. */
export const MANY_ACTIVE_ORDERS: Partial<Settings> = { activeOrdersPerCustomer: 100_000 };

/** A whole backend on a random loopback port, with an in-memory database and the simulator off unless asked. */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: Omit<ServerOptions, 'settings'> = {},
): Promise<TestServer> {
  const settings: Settings = {
    ...readSettings({}),
    ...LOOPBACK_LIMITS,
    dataDir: MEMORY_DATA_DIR,
    simulator: false,
    logLevel: 'silent',
    webDir: '/nonexistent',
    ...overrides,
  };
  const app = await buildServer({ settings, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const sockets: SocketClient[] = [];

  const call: TestServer['call'] = async (method, path, { body, token, raw, headers = {} } = {}) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body !== undefined || raw !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${String(token)}` } : {}),
        ...headers,
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // plain text stays text
    }
    return { status: response.status, body: parsed as Wire, headers: response.headers };
  };

  return {
    app,
    services: app.services,
    base,
    call,
    close: async () => {
      sockets.forEach((socket) => socket.ws.terminate());
      await app.close();
    },
    signUp: async (email = `cliente${++counter}@example.co`) => {
      const answer = await call('POST', '/api/auth/signup', { body: { email, password: 'secreto-seguro-1' } });
      if (answer.status !== 201) throw new Error(`sign-up failed: ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer.body as unknown as Session;
    },
    openSocket: async (userId) => {
      const client = await SocketClient.open(`${base.replace('http', 'ws')}/ws/customers/${userId}/`);
      sockets.push(client);
      return client;
    },
  };
}

type Frame = { type: string; payload?: Wire };

/** A socket client that records every frame and the close code. */
export class SocketClient {
  readonly frames: Frame[] = [];
  closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => this.frames.push(JSON.parse(String(data)) as Frame));
    this.closed = new Promise((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  }

  static open(url: string): Promise<SocketClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      const client = new SocketClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  send(frame: unknown): void {
    this.ws.send(JSON.stringify(frame));
  }

  authenticate(token: string): void {
    this.send({ type: 'authenticate', payload: { token } });
  }

  /** Waits until a frame satisfies the predicate (or fails after the timeout). */
  async waitFor(predicate: (frame: Frame) => boolean, timeoutMs = 3000): Promise<Frame> {
    const started = Date.now();
    for (;;) {
      const found = this.frames.find(predicate);
      if (found) return found;
      if (Date.now() - started > timeoutMs) throw new Error(`no matching frame; got ${JSON.stringify(this.frames)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** A delivery order body for the first seeded store, with its required burger choice. */
export function deliveryOrderBody(services: Services, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const product = services.db.prepare("SELECT id, merchant_id FROM products WHERE name = 'Papas rústicas'").get() as {
    id: number;
    merchant_id: number;
  };
  return {
    merchant: product.merchant_id,
    order_type: 'domicilio',
    payment_method: 'cash',
    delivery_notes: 'Apto 301',
    delivery_fee: 1,
    customer_tip: 2000,
    idempotency_key: `key-${++counter}`,
    delivery_address: 'Calle 93 # 12-40',
    latitude: 4.6772,
    longitude: -74.0497,
    products: [{ product: product.id, quantity: 2, customizations: {}, special_instructions: '' }],
    custom_items: [],
    ...overrides,
  };
}
