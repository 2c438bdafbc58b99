/*
 * Drives the sliding-window limiter with a hand-moved clock, at three counted attempts per key in
 * sixty seconds. Each case builds its own limiter, opens attempts with `begin`, settles some
 * through `failed` or `succeeded`, and reads the result back as a waiting time or as the presence
 * of attempts. Holding the clock still between steps lets the waits be compared exactly.
 */
import { describe, expect, it } from '@jest/globals';

import { manualClock } from '../test/chat_fixture';
import { SignInLimiter } from './sign_in_limiter';

describe('SignInLimiter', () => {
  const limits = { maxFailures: 3, windowMs: 60_000 };

  it('counts an attempt from its start, so a key is full before any outcome is known', () => {
    const { clock } = manualClock();
    const limiter = new SignInLimiter(limits, clock);
    for (let i = 0; i < 3; i++) limiter.begin('a');
    expect(limiter.retryAfterMs('a')).toBe(60_000);
    expect(limiter.retryAfterMs('b')).toBe(0);
  });

  it('on success takes back its own attempt and, when asked, the settled failures only', () => {
    const { clock } = manualClock();
    const limiter = new SignInLimiter(limits, clock);
    limiter.failed(limiter.begin('a'));
    limiter.failed(limiter.begin('a'));
    const underWay = limiter.begin('a');
    const right = limiter.begin('a');
    // Removes `right` itself and the two settled failures. `underWay` is not settled yet, so it
    // stays, and the key still has attempts.
    limiter.succeeded(right, { clearFailures: true });
    expect(limiter.hasAttempts('a')).toBe(true);
    limiter.failed(underWay);
    limiter.failed(limiter.begin('a'));
    limiter.failed(limiter.begin('a'));
    // `underWay` and the two later failures make three. Had the success dropped `underWay` as
    // well, two would remain and the wait would be 0.
    expect(limiter.retryAfterMs('a')).toBeGreaterThan(0);
  });

  it('without clearing, a success leaves the other failures counted', () => {
    const { clock } = manualClock();
    const limiter = new SignInLimiter(limits, clock);
    limiter.failed(limiter.begin('a'));
    limiter.failed(limiter.begin('a'));
    limiter.succeeded(limiter.begin('a'));
    limiter.failed(limiter.begin('a'));
    expect(limiter.retryAfterMs('a')).toBe(60_000);
  });

  it('forgets attempts older than the window', () => {
    const { clock, advance } = manualClock();
    const limiter = new SignInLimiter(limits, clock);
    for (let i = 0; i < 3; i++) limiter.failed(limiter.begin('a'));
    advance(30_000);
    expect(limiter.retryAfterMs('a')).toBe(30_000);
    // The attempts are now 60,001 ms old. The window keeps times strictly later than its start, so
    // an age of exactly 60,000 ms would be forgotten too.
    advance(30_001);
    expect(limiter.retryAfterMs('a')).toBe(0);
    expect(limiter.hasAttempts('a')).toBe(false);
  });
});
