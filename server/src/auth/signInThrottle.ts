import { AttemptLimiter, refuseWhenLimited } from '../http/attemptLimiter';
import type { Settings } from '../settings';

type Limits = Pick<Settings, 'loginFailuresPerIdentifier' | 'loginFailuresPerAddress' | 'rateLimitWindowSeconds'>;

/**
 * Failed sign-ins counted per identifier and per client address. Once either is over its limit,
 * every sign-in for it is refused before the password is even checked, so the right password
 * tried after a run of wrong ones still waits out the window.
 */
export class SignInThrottle {
  private readonly perIdentifier: AttemptLimiter;
  private readonly perAddress: AttemptLimiter;

  constructor(limits: Limits, now: () => number) {
    const windowMs = limits.rateLimitWindowSeconds * 1000;
    this.perIdentifier = new AttemptLimiter(limits.loginFailuresPerIdentifier, windowMs, now);
    this.perAddress = new AttemptLimiter(limits.loginFailuresPerAddress, windowMs, now);
  }

  /** Throws 429 while the identifier or the client address is locked out. */
  check(identifier: string, clientAddress: string): void {
    refuseWhenLimited(
      [
        [this.perIdentifier, identifier],
        [this.perAddress, clientAddress],
      ],
      'Demasiados intentos fallidos de inicio de sesion.',
    );
  }

  failed(identifier: string, clientAddress: string): void {
    this.perIdentifier.record(identifier);
    this.perAddress.record(clientAddress);
  }

  /** A correct password clears the identifier's count; the address keeps its own. */
  succeeded(identifier: string): void {
    this.perIdentifier.forget(identifier);
  }
}
