/*
 * Bundles the dependencies of one server into a single typed object, and formats the current
 * instant from its injected clock.
 */
import type { Outbox } from './auth/outbox';
import type { TokenService } from './auth/tokenService';
import type { Db } from './db/database';
import type { OrderLifecycle } from './orders/orderLifecycle';
import type { SocketHub } from './realtime/socketHub';
import type { Settings } from './settings';
import type { OrderSimulator } from './simulator/orderSimulator';

/** What the route modules share; built once per server by `buildServer`. */
export type Services = {
  settings: Settings;
  db: Db;
  tokens: TokenService;
  outbox: Outbox;
  hub: SocketHub;
  lifecycle: OrderLifecycle;
  simulator: OrderSimulator | null;
  now: () => number;
  random: () => number;
};

/**
 * Needs only the clock, so a caller can pass a bare `{ now }`; epoch milliseconds of 0 give
 * "1970-01-01T00:00:00.000Z".
 */
export function isoNow(services: Pick<Services, 'now'>): string {
  return new Date(services.now()).toISOString();
}
