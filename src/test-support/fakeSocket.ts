/*
 * Lets a test play the server side of `WebSocketService` without a network. `fakeSocketService`
 * gives the service a factory that records each socket it makes; the test then takes `current()`
 * and calls `open`, `receive` and `closed`, which run the handlers the service has put on that
 * socket. What the service does in return is read from `sent` and `closedWith`.
 */
import { WebSocketService, type SocketLike } from '@/realtime/WebSocketService';

/** An in-memory socket whose open, frames and close the test drives. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  sent: unknown[] = [];
  closedWith: [number | undefined, string | undefined] | null = null;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    // Stored parsed, so tests compare objects rather than JSON text; text that isn't JSON throws
    // here.
    this.sent.push(JSON.parse(data));
  }

  close(code?: number, reason?: string): void {
    // Records the arguments but fires no close event: the test calls `closed` when the event
    // should arrive.
    this.closedWith = [code, reason];
    this.readyState = 3;
  }

  open(): void {
    // Set before the handler runs, so code that checks the state inside `onopen` already finds the
    // socket open.
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    // A string goes out as it is, which lets a test deliver malformed text; other values are
    // serialised first.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** The close event the platform would report. */
  closed(code: number, wasClean = code === 1000): void {
    this.readyState = 3;
    this.onclose?.({ code, wasClean });
  }
}

/** A socket service over fake sockets, and the sockets it created. */
export function fakeSocketService(): { service: WebSocketService; sockets: FakeSocket[]; current(): FakeSocket } {
  const sockets: FakeSocket[] = [];
  const service = new WebSocketService({
    baseUrl: 'ws://backend.test/ws',
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    renewSession: async () => null,
  });
  return {
    service,
    sockets,
    current: () => {
      const socket = sockets[sockets.length - 1];
      if (!socket) throw new Error('no socket was created');
      return socket;
    },
  };
}
