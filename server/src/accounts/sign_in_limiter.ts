import type { Clock } from '../clock';

export interface SignInLimits {
  /** Attempts that did not succeed, allowed per key inside the window. */
  readonly maxFailures: number;
  readonly windowMs: number;
}

/** Five wrong passwords per e-mail address, twenty per client address, per quarter hour. */
export const EMAIL_LIMITS: SignInLimits = { maxFailures: 5, windowMs: 15 * 60_000 };
export const CLIENT_LIMITS: SignInLimits = { maxFailures: 20, windowMs: 15 * 60_000 };

/** One sign-in attempt, counted from the moment it begins until it is known to have succeeded. */
export interface SignInAttempt {
  readonly key: string;
  readonly time: number;
  settled: boolean;
}

/**
 * Counts sign-in attempts per key (an e-mail address, a client address) in a sliding window.
 * An attempt counts as a failure from the moment it begins, before its password check is
 * awaited, so guesses sent in parallel cannot all slip in before the first one is counted;
 * `succeeded` takes it back out.
 */
export class SignInLimiter {
  private readonly attempts = new Map<string, SignInAttempt[]>();

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: Clock,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfterMs(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limits.maxFailures) return 0;
    return (
      recent[recent.length - this.limits.maxFailures].time +
      this.limits.windowMs -
      this.now().getTime()
    );
  }

  /** Whether the key has failed, or has an attempt under way, inside the window. */
  hasAttempts(key: string): boolean {
    return this.recent(key).length > 0;
  }

  /** Counts an attempt at once; it stays counted as a failure unless it `succeeded`. */
  begin(key: string): SignInAttempt {
    const attempt: SignInAttempt = { key, time: this.now().getTime(), settled: false };
    this.attempts.set(key, [...this.recent(key), attempt]);
    return attempt;
  }

  failed(attempt: SignInAttempt): void {
    attempt.settled = true;
  }

  /**
   * Takes the attempt back out. With `clearFailures`, the key's earlier failures go too;
   * attempts still under way stay counted, as they may yet fail.
   */
  succeeded(attempt: SignInAttempt, { clearFailures = false } = {}): void {
    const kept = this.recent(attempt.key).filter(
      (other) => other !== attempt && !(clearFailures && other.settled),
    );
    if (kept.length === 0) this.attempts.delete(attempt.key);
    else this.attempts.set(attempt.key, kept);
  }

  private recent(key: string): SignInAttempt[] {
    const since = this.now().getTime() - this.limits.windowMs;
    const recent = (this.attempts.get(key) ?? []).filter((attempt) => attempt.time > since);
    if (recent.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, recent);
    return recent;
  }
}
