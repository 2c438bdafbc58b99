/*
 * Checks the derived clocks against a base that reads a plain variable, so real time is moved by
 * hand and no case has to wait. Both clocks take their starting point when they are created, so
 * `real` must change after that.
 */
import { describe, expect, it } from '@jest/globals';

import { acceleratedClock, clockStartingAt } from './clock';

describe('acceleratedClock', () => {
  it('starts at the base time and runs speed times faster from there', () => {
    let real = Date.parse('2026-12-18T02:00:00Z');
    const base = () => new Date(real);
    const fast = acceleratedClock(base, 60);
    expect(fast().toISOString()).toBe('2026-12-18T02:00:00.000Z');
    real += 10_000;
    expect(fast().toISOString()).toBe('2026-12-18T02:10:00.000Z');
    real += 500;
    // Real time has moved 10.5 s in total; times 60 that is 630 s, or 10 min 30 s.
    expect(fast().toISOString()).toBe('2026-12-18T02:10:30.000Z');
  });

  it('is the base clock itself at speed 1', () => {
    const base = () => new Date(0);
    expect(acceleratedClock(base, 1)).toBe(base);
  });
});

describe('clockStartingAt', () => {
  it('reads the given moment now and runs on at the base pace, sped up when asked', () => {
    let real = Date.parse('2026-12-19T20:00:00Z');
    const base = () => new Date(real);
    const shifted = clockStartingAt(base, new Date('2026-03-12T06:54:00Z'));
    const fast = acceleratedClock(shifted, 2);
    expect(shifted().toISOString()).toBe('2026-03-12T06:54:00.000Z');
    real += 30_000;
    expect(shifted().toISOString()).toBe('2026-03-12T06:54:30.000Z');
    // Counts from the shifted start: 30 s at double speed is one minute.
    expect(fast().toISOString()).toBe('2026-03-12T06:55:00.000Z');
    real += 30_000;
    expect(fast().toISOString()).toBe('2026-03-12T06:56:00.000Z');
  });
});
