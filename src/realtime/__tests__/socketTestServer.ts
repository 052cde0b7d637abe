import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

export interface Peer {
  path: string;
  socket: WebSocket;
  frames: { type: string; payload?: { token?: string } }[];
}

/** What the server does with a frame a peer sent. */
export type FrameHandler = (peer: Peer, frame: Peer['frames'][number]) => void;

export interface SocketTestServer {
  /** Base address ending in "/ws", as the app's setting. */
  url: string;
  peers: Peer[];
  /** Upgrade requests seen, refused ones included. */
  upgrades: number;
  /** While true every upgrade is answered with 503, like a backend that is down. */
  refusing: boolean;
  onFrame: FrameHandler;
  openPeers(): Peer[];
  close(): Promise<void>;
}

/** Answers "ping" with "pong", as the real backend does once authenticated. */
export const answerPings: FrameHandler = (peer, frame) => {
  if (frame.type === 'ping') peer.socket.send(JSON.stringify({ type: 'pong' }));
};

/** A real WebSocket server on a free loopback port that can refuse, drop and close with codes. */
export async function startSocketTestServer(): Promise<SocketTestServer> {
  const http: Server = createServer((_req, res) => res.writeHead(404).end());
  const wss = new WebSocketServer({ noServer: true });
  const server: SocketTestServer = {
    url: '',
    peers: [],
    upgrades: 0,
    refusing: false,
    onFrame: answerPings,
    openPeers: () => server.peers.filter((peer) => peer.socket.readyState === WebSocket.OPEN),
    close: () =>
      new Promise<void>((resolve) => {
        server.peers.forEach((peer) => peer.socket.terminate());
        wss.close();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  http.on('upgrade', (req, socket, head) => {
    server.upgrades += 1;
    if (server.refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer: Peer = { path: req.url ?? '', socket: ws, frames: [] };
      server.peers.push(peer);
      ws.on('message', (data) => {
        const frame = JSON.parse(String(data)) as Peer['frames'][number];
        peer.frames.push(frame);
        server.onFrame(peer, frame);
      });
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/ws`;
  return server;
}
