/*
 * Checks the three socket guards on their own, with no server or network: the limiter runs on a
 * clock the test moves by hand, the cap and the tally on direct calls.
 */
import { describe, expect, it } from '@jest/globals';

import { ConnectionCap, RefusalTally, SocketEventLimiter } from './socket_guards';

describe('SocketEventLimiter', () => {
  it('handles up to the rate, drops past it, cuts off past the ceiling, and starts afresh', () => {
    let now = 0;
    const limiter = new SocketEventLimiter(
      { maxEvents: 2, disconnectAfter: 4, windowMs: 1000 },
      () => now,
    );
    // With limits 2 and 4, calls 1 and 2 are handled, 3 and 4 dropped, and 5 is past the ceiling.
    expect(Array.from({ length: 5 }, () => limiter.next())).toEqual([
      'handle',
      'handle',
      'drop',
      'drop',
      'disconnect',
    ]);
    // The window opened at 0 still holds at 999; at 1000 a new one starts.
    now = 999;
    expect(limiter.next()).toBe('disconnect');
    now = 1000;
    expect(limiter.next()).toBe('handle');
  });
});

describe('ConnectionCap', () => {
  it('admits up to the cap per address, and again once a socket is released', () => {
    const cap = new ConnectionCap(2);
    expect([cap.admit('a', '1'), cap.admit('a', '2'), cap.admit('a', '3')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(cap.admit('b', '4')).toBe(true);
    cap.release('a', '1');
    // The second release changes nothing, so only one place is free below.
    cap.release('a', '1');
    expect([cap.admit('a', '5'), cap.admit('a', '6')]).toEqual([true, false]);
  });
});

describe('RefusalTally', () => {
  it('sums refusals into one line, then starts from nothing', () => {
    const tally = new RefusalTally();
    expect(tally.flush()).toBeNull();
    for (let i = 0; i < 19_990; i++) tally.count('dropped');
    tally.count('flooding');
    tally.count('unmatched');
    expect(tally.flush()).toBe(
      'Chat socket refusals: events dropped over the per-socket rate: 19,990, ' +
        'sockets disconnected for flooding: 1, newMessage events matching no message just sent: 1',
    );
    expect(tally.flush()).toBeNull();
  });
});
