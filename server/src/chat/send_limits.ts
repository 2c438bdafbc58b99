import type { Clock } from '../clock';

/** The longest message, in characters (code points, so an emoji counts once). */
export const MAX_MESSAGE_LENGTH = 1000;
/** At most this many messages per person in any window of `SEND_WINDOW_MS`. */
export const MAX_SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 10_000;

export const messageLength = (text: string) => [...text].length;

/**
 * Per-person send rate over a sliding window. Only accepted sends count, so a refused attempt
 * does not push the wait further out.
 */
export class SendRateLimiter {
  private readonly sends = new Map<number, number[]>();

  constructor(
    private readonly now: Clock,
    private readonly limit = MAX_SENDS_PER_WINDOW,
    private readonly windowMs = SEND_WINDOW_MS,
  ) {}

  /** Counts a send and returns true, or returns false when the person must wait. */
  tryAcquire(userId: number): boolean {
    const now = this.now().getTime();
    const recent = (this.sends.get(userId) ?? []).filter((time) => now - time < this.windowMs);
    if (recent.length >= this.limit) {
      this.sends.set(userId, recent);
      return false;
    }
    recent.push(now);
    this.sends.set(userId, recent);
    return true;
  }
}
