import { sessionGlue, type AuthSession } from '@/api/sessionGlue';
import { WS_URL } from '@/constants/settings';
import { noteInDevelopment } from '@/platform/errorReports';

/** First back-off step; attempt n waits WS_RECONNECT_DELAY × 2^(n − 1). */
export const WS_RECONNECT_DELAY = 1000;
export const WS_MAX_RECONNECT_ATTEMPTS = 5;
export const WS_PING_INTERVAL = 30000;
/** Token renewals in a row before the socket gives up with "auth_failed". */
export const WS_MAX_TOKEN_REFRESH_ATTEMPTS = 2;
/** Close code of a rejected token. */
export const WS_CLOSE_TOKEN_REJECTED = 4003;
export const WS_CLOSE_NORMAL = 1000;
export const WS_LOGOUT_REASON = 'User logout';

const OPEN = 1;

/** Events only the service itself emits: a server frame may never speak for it. */
const SERVICE_EVENTS: ReadonlySet<string> = new Set(['connection_established', 'auth_failed']);

/** The part of a WebSocket the service uses: the browser's, React Native's and `ws`'s all fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; wasClean: boolean }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;
export type SessionRenewal = (rejectedAccessToken: string | undefined) => Promise<AuthSession | null>;
export type SocketListener = (data: unknown) => void;

export interface WebSocketServiceOptions {
  /** Base address whose path ends in "/ws". */
  baseUrl?: string;
  createSocket?: SocketFactory;
  renewSession?: SessionRenewal;
}

const defaultSocketFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

function readFrame(data: unknown): { type: string; payload: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    if (frame === null || typeof frame !== 'object') return null;
    const { type, payload } = frame as { type?: unknown; payload?: unknown };
    return typeof type === 'string' ? { type, payload } : null;
  } catch {
    return null;
  }
}

function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

/**
 * The one realtime connection of the signed-in user: authenticates, pings, reconnects with
 * back-off after unexpected drops, renews the token when the server rejects it, and hands each
 * incoming frame's payload to the listeners of its type.
 */
export class WebSocketService {
  private ws: SocketLike | null = null;
  // A connection closed by `disconnect` whose close has not been seen yet.
  private leaving: SocketLike | null = null;
  private readonly listeners = new Map<string, Set<SocketListener>>();
  private reconnectAttempts = 0;
  private readonly reconnectDelay = WS_RECONNECT_DELAY;
  private readonly maxReconnectAttempts = WS_MAX_RECONNECT_ATTEMPTS;
  private pingInterval: ReturnType<typeof setInterval> | null = null;
  private reconnectTimeout: ReturnType<typeof setTimeout> | null = null;
  private userId: string | null = null;
  private token: string | null = null;
  private isRefreshing = false;
  private tokenRefreshAttempts = 0;
  private readonly maxTokenRefreshAttempts = WS_MAX_TOKEN_REFRESH_ATTEMPTS;

  private readonly baseUrl: string;
  private readonly createSocket: SocketFactory;
  private readonly renewSession: SessionRenewal;

  constructor(options: WebSocketServiceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? WS_URL).replace(/\/+$/, '');
    this.createSocket = options.createSocket ?? defaultSocketFactory;
    this.renewSession = options.renewSession ?? ((token) => sessionGlue.forceRefreshSession(token));
  }

  connect(userId: string, token: string): void {
    this.open(userId, token, false);
  }

  reconnect(): void {
    if (this.userId && this.token) this.connect(this.userId, this.token);
  }

  disconnect(): void {
    this.stopPing();
    if (this.reconnectTimeout !== null) clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = null;
    this.userId = null;
    this.token = null;
    this.reconnectAttempts = this.maxReconnectAttempts;
    const socket = this.ws;
    this.ws = null;
    if (!socket) return;
    // Its close handler still runs and reports the connection as gone.
    this.leaving = socket;
    socket.close(WS_CLOSE_NORMAL, WS_LOGOUT_REASON);
  }

  send(frame: object): void {
    if (this.ws?.readyState === OPEN) this.ws.send(JSON.stringify(frame));
  }

  on(type: string, listener: SocketListener): () => void {
    let registered = this.listeners.get(type);
    if (!registered) {
      registered = new Set();
      this.listeners.set(type, registered);
    }
    registered.add(listener);
    return () => {
      this.listeners.get(type)?.delete(listener);
    };
  }

  isConnected(): boolean {
    return this.ws?.readyState === OPEN;
  }

  /** How many listeners are registered for the type; lets screens prove they cleaned up. */
  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  private open(userId: string, token: string, byReconnectTimer: boolean): void {
    this.dropConnection();
    this.userId = userId;
    this.token = token;
    if (!byReconnectTimer) this.reconnectAttempts = 0;

    let socket: SocketLike;
    try {
      socket = this.createSocket(`${this.baseUrl}/customers/${encodeURIComponent(userId)}/`);
    } catch {
      // The next reconnect or connect tries again.
      return;
    }
    this.ws = socket;

    socket.onopen = () => {
      this.reconnectAttempts = 0;
      this.send({ type: 'authenticate', payload: { token: this.token } });
      this.startPing();
      this.emit('connection_established', { connected: true });
    };
    socket.onmessage = (event) => {
      const frame = readFrame(event.data);
      if (!frame) return;
      // The server says nothing to a connection it has not authenticated, so any frame proves the
      // token was accepted; only then may a later rejection be renewed again.
      this.tokenRefreshAttempts = 0;
      if (frame.type === 'pong') return;
      if (SERVICE_EVENTS.has(frame.type)) {
        // A frame that could sign the customer out or hide the connection state is dropped.
        noteInDevelopment(`socket frame of the service's own type "${frame.type}" ignored`);
        return;
      }
      this.emit(frame.type, frame.payload);
    };
    socket.onerror = () => {
      // The close that follows does the work.
    };
    socket.onclose = (event) => this.handleClose(socket, event);
  }

  // A replaced connection leaves without a word: its close must never reconnect or renew.
  private dropConnection(): void {
    this.stopPing();
    for (const socket of [this.ws, this.leaving]) {
      if (!socket) continue;
      detach(socket);
      socket.close();
    }
    this.ws = null;
    this.leaving = null;
  }

  private handleClose(socket: SocketLike, event: { code: number; wasClean: boolean }): void {
    detach(socket);
    // A connection we closed ourselves is only reported gone, whatever code the server sent.
    const closedByUs = this.leaving === socket;
    if (this.ws === socket) this.ws = null;
    if (closedByUs) this.leaving = null;
    this.stopPing();
    this.emit('connection_established', { connected: false });
    if (closedByUs) return;
    if (event.code === WS_CLOSE_TOKEN_REJECTED) {
      void this.handleTokenExpired();
    } else if (!event.wasClean && this.reconnectAttempts < this.maxReconnectAttempts) {
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    this.reconnectAttempts += 1;
    const delay = this.reconnectDelay * 2 ** (this.reconnectAttempts - 1);
    // One pending reconnect at most, so a connect made while waiting never starts a second chain.
    if (this.reconnectTimeout !== null) clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = setTimeout(() => {
      this.reconnectTimeout = null;
      if (this.userId && this.token) this.open(this.userId, this.token, true);
    }, delay);
  }

  private async handleTokenExpired(): Promise<void> {
    if (this.isRefreshing) return;
    this.tokenRefreshAttempts += 1;
    if (this.tokenRefreshAttempts > this.maxTokenRefreshAttempts) {
      this.emit('auth_failed', null);
      return;
    }
    this.isRefreshing = true;
    try {
      const session = await this.renewSession(this.token ?? undefined);
      if (session) {
        // After a disconnect meanwhile there is nobody to reconnect for.
        if (this.userId) this.connect(this.userId, session.access);
      } else {
        this.emit('auth_failed', null);
      }
    } catch {
      this.emit('auth_failed', null);
    } finally {
      this.isRefreshing = false;
    }
  }

  private startPing(): void {
    this.stopPing();
    this.pingInterval = setInterval(() => this.send({ type: 'ping' }), WS_PING_INTERVAL);
  }

  private stopPing(): void {
    if (this.pingInterval !== null) clearInterval(this.pingInterval);
    this.pingInterval = null;
  }

  // Listeners run in the order they were added; one that throws ends this frame's delivery.
  private emit(type: string, data: unknown): void {
    const registered = this.listeners.get(type);
    if (!registered) return;
    try {
      for (const listener of [...registered]) listener(data);
    } catch {
      // A failing listener must not break the socket's callback.
    }
  }
}
