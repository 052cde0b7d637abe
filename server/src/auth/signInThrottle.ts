import { AttemptLimiter, recordUnlessLimited } from '../http/attemptLimiter';
import type { Settings } from '../settings';

type Limits = Pick<Settings, 'loginFailuresPerIdentifier' | 'loginFailuresPerAddress' | 'rateLimitWindowSeconds'>;

/**
 * Failed sign-ins counted per identifier and per client address. Once either is over its limit,
 * every sign-in for it is refused before the password is even checked, so the right password
 * tried after a run of wrong ones still waits out the window. An attempt counts as failed from the
 * moment it starts, since checking a password takes a while and a burst of attempts sent at once
 * must not all slip in before the first failure is known; a success takes it back.
 */
export class SignInThrottle {
  private readonly perIdentifier: AttemptLimiter;
  private readonly perAddress: AttemptLimiter;

  constructor(limits: Limits, now: () => number) {
    const windowMs = limits.rateLimitWindowSeconds * 1000;
    this.perIdentifier = new AttemptLimiter(limits.loginFailuresPerIdentifier, windowMs, now);
    this.perAddress = new AttemptLimiter(limits.loginFailuresPerAddress, windowMs, now);
  }

  /** Throws 429 while the identifier or the client address is locked out; otherwise counts the attempt. */
  begin(identifier: string, clientAddress: string): void {
    recordUnlessLimited(
      [
        [this.perIdentifier, identifier],
        [this.perAddress, clientAddress],
      ],
      'Demasiados intentos fallidos de inicio de sesión.',
    );
  }

  /** A correct password clears the identifier's count and takes its own attempt back from the address. */
  succeeded(identifier: string, clientAddress: string): void {
    this.perIdentifier.forget(identifier);
    this.perAddress.release(clientAddress);
  }
}
