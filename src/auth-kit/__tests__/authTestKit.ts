// Test doubles shared by the kit's tests: a scripted transport and JWTs with a chosen expiry.
import type { HttpTransport, TransportRequest, TransportResponse } from '../types';

export function jwtExpiringIn(seconds: number, now: number = Date.now()): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none' })}.${encode({ exp: Math.floor(now / 1000) + seconds })}.sig`;
}

export interface Reply {
  status: number;
  body?: unknown;
  statusText?: string;
}

export function reply(status: number, body?: unknown, statusText = ''): TransportResponse {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status, ok: status >= 200 && status < 300, statusText, text: () => Promise.resolve(text) };
}

export interface SentRequest extends TransportRequest {
  url: string;
  path: string;
}

type Handler = (request: SentRequest) => TransportResponse | Promise<TransportResponse>;

/** One scripted answer: a reply, or a function that answers (or throws, like a lost connection). */
export type Step = Reply | Handler;

/** Answers "METHOD /path" from a queue per route (the last answer repeats); records every request. */
export function scriptedTransport(base: string, routes: Record<string, Step[]>) {
  const sent: SentRequest[] = [];
  const queues = new Map(Object.entries(routes).map(([route, replies]) => [route, [...replies]]));
  const transport: jest.MockedFunction<HttpTransport> = jest.fn(async (url, request) => {
    const path = url.slice(base.length);
    const entry: SentRequest = { ...request, url, path };
    sent.push(entry);
    const queue = queues.get(`${request.method} ${path}`);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!next) throw new Error(`unexpected ${request.method} ${path}`);
    return typeof next === 'function' ? next(entry) : reply(next.status, next.body, next.statusText);
  });
  const count = (route: string) => sent.filter((request) => `${request.method} ${request.path}` === route).length;
  return { transport, sent, count };
}
