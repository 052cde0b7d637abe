import { HttpError } from './errors';

type Window = { count: number; endsAt: number };

// Expired windows are swept once the table grows past this, so a flood of fresh keys stays bounded.
const SWEEP_ABOVE = 1000;

/**
 * Counts events per key in fixed windows that start with a key's first event. Only the events the
 * caller records count (a sign-in attempt, a code sent), so a limited key is refused before any work
 * is done and stays refused until its window ends, whatever it sends meanwhile.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again, or 0 while it is under the limit. */
  waitFor(key: string): number {
    const window = this.live(key);
    return window && window.count >= this.limit ? window.endsAt - this.now() : 0;
  }

  record(key: string): void {
    const window = this.live(key);
    if (window) window.count += 1;
    else {
      if (this.windows.size >= SWEEP_ABOVE) this.sweep();
      this.windows.set(key, { count: 1, endsAt: this.now() + this.windowMs });
    }
  }

  /** Takes back one recorded event. */
  release(key: string): void {
    const window = this.live(key);
    if (window && window.count > 0) window.count -= 1;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  private live(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

function minutes(ms: number): string {
  const count = Math.max(1, Math.ceil(ms / 60000));
  return count === 1 ? '1 minuto' : `${count} minutos`;
}

/** 429 with the wait in the `Retry-After` header and in the Spanish `detail`. */
function tooManyRequests(reason: string, waitMs: number): HttpError {
  return new HttpError(
    429,
    { detail: `${reason} Inténtalo de nuevo en ${minutes(waitMs)}.`, code: 'rate_limited' },
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );
}

/** Refuses with 429 when any of the keys is over its limit; otherwise records one event for each. */
export function recordUnlessLimited(checks: readonly [AttemptLimiter, string][], reason: string): void {
  const waitMs = Math.max(0, ...checks.map(([limiter, key]) => limiter.waitFor(key)));
  if (waitMs > 0) throw tooManyRequests(reason, waitMs);
  for (const [limiter, key] of checks) limiter.record(key);
}
