import type { Clock } from '../clock';

export interface SignInLimits {
  /** Failed attempts allowed per key inside the window. */
  readonly maxFailures: number;
  readonly windowMs: number;
}

/** Five wrong passwords per e-mail address, twenty per client address, per quarter hour. */
export const EMAIL_LIMITS: SignInLimits = { maxFailures: 5, windowMs: 15 * 60_000 };
export const CLIENT_LIMITS: SignInLimits = { maxFailures: 20, windowMs: 15 * 60_000 };

/**
 * Counts failed sign-ins per key (an e-mail address, a client address) in a sliding window.
 * A key over its limit is refused before its password is even checked, so guessing gains
 * nothing; a success clears the key's count.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: Clock,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limits.maxFailures) return 0;
    return (
      recent[recent.length - this.limits.maxFailures] + this.limits.windowMs - this.now().getTime()
    );
  }

  recordFailure(key: string): void {
    this.failures.set(key, [...this.recent(key), this.now().getTime()]);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now().getTime() - this.limits.windowMs;
    const recent = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.failures.delete(key);
    else this.failures.set(key, recent);
    return recent;
  }
}
