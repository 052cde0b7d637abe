import type { WebSocket } from 'ws';

import type { TokenService } from '../auth/tokenService';

export type ServerFrame = { type: string; payload?: Record<string, unknown> };

/** The app renews its token and reconnects when it sees this code. */
export const CLOSE_TOKEN_REJECTED = 4003;
/** A connection that has not authenticated within this time is dropped. */
export const AUTHENTICATE_TIMEOUT_MS = 10_000;
const MAX_TIMER_MS = 2 ** 31 - 1;

type Connection = {
  socket: WebSocket;
  userId: number | null;
  sessionId: string | null;
  timer: ReturnType<typeof setTimeout> | null;
  /** Frames are handled one after another, so a ping sent right after "authenticate" waits for its outcome. */
  queue: Promise<void>;
};

function parseFrame(data: unknown): { type: string; payload: unknown } | null {
  try {
    const text = Buffer.isBuffer(data) ? data.toString('utf8') : typeof data === 'string' ? data : null;
    if (text === null) return null;
    const frame: unknown = JSON.parse(text);
    if (typeof frame !== 'object' || frame === null || typeof (frame as { type?: unknown }).type !== 'string') return null;
    return { type: (frame as { type: string }).type, payload: (frame as { payload?: unknown }).payload };
  } catch {
    return null;
  }
}

/**
 * Keeps the customers' socket connections. A connection receives nothing until an "authenticate"
 * frame proves it belongs to the user of its path; it is closed with 4003 when that fails, when
 * the token expires, or when its session is revoked.
 */
export class SocketHub {
  private readonly connections = new Set<Connection>();
  // Per user, how many connections have authenticated so far: lets journeys wait for a fresh page's socket.
  private readonly authentications = new Map<number, number>();

  constructor(
    private readonly tokens: TokenService,
    private readonly now: () => number,
  ) {}

  attach(socket: WebSocket, pathUserId: number | null): void {
    const connection: Connection = { socket, userId: null, sessionId: null, timer: null, queue: Promise.resolve() };
    this.connections.add(connection);
    this.arm(connection, AUTHENTICATE_TIMEOUT_MS, 'Authentication timeout');
    socket.on('message', (data) => {
      connection.queue = connection.queue
        .then(() => this.receive(connection, pathUserId, data))
        .catch(() => this.reject(connection, 'Authentication failed'));
    });
    socket.on('close', () => this.forget(connection));
    socket.on('error', () => this.forget(connection));
  }

  send(userId: number, frame: ServerFrame): void {
    const text = JSON.stringify(frame);
    for (const connection of this.connections) {
      if (connection.userId === userId && connection.socket.readyState === connection.socket.OPEN) connection.socket.send(text);
    }
  }

  authenticationsOf(userId: number): number {
    return this.authentications.get(userId) ?? 0;
  }

  closeSession(sessionId: string): void {
    for (const connection of this.connections) {
      if (connection.sessionId === sessionId) this.reject(connection, 'Session ended');
    }
  }

  closeAll(): void {
    for (const connection of this.connections) {
      connection.socket.close(1001, 'Server shutting down');
      this.forget(connection);
    }
  }

  private async receive(connection: Connection, pathUserId: number | null, data: unknown): Promise<void> {
    const frame = parseFrame(data);
    if (!frame) return;
    if (frame.type === 'authenticate') {
      const payload = frame.payload;
      const token = typeof payload === 'object' && payload !== null ? (payload as { token?: unknown }).token : undefined;
      const claims = typeof token === 'string' ? await this.tokens.verifyAccess(token) : null;
      if (!claims || pathUserId === null || claims.userId !== pathUserId) {
        this.reject(connection, 'Authentication failed');
        return;
      }
      connection.userId = claims.userId;
      connection.sessionId = claims.sessionId;
      this.authentications.set(claims.userId, this.authenticationsOf(claims.userId) + 1);
      this.arm(connection, claims.expiresAt - this.now(), 'Token expired');
      return;
    }
    if (connection.userId === null) return;
    if (frame.type === 'ping') connection.socket.send(JSON.stringify({ type: 'pong' }));
  }

  private arm(connection: Connection, delayMs: number, reason: string): void {
    if (connection.timer) clearTimeout(connection.timer);
    connection.timer = setTimeout(() => this.reject(connection, reason), Math.min(Math.max(delayMs, 0), MAX_TIMER_MS));
  }

  private reject(connection: Connection, reason: string): void {
    connection.socket.close(CLOSE_TOKEN_REJECTED, reason);
    this.forget(connection);
  }

  private forget(connection: Connection): void {
    if (connection.timer) clearTimeout(connection.timer);
    connection.timer = null;
    connection.userId = null;
    connection.sessionId = null;
    this.connections.delete(connection);
  }
}
