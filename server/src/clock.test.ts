import { describe, expect, it } from '@jest/globals';

import { acceleratedClock } from './clock';

describe('acceleratedClock', () => {
  it('starts at the base time and runs speed times faster from there', () => {
    let real = Date.parse('2026-12-18T02:00:00Z');
    const base = () => new Date(real);
    const fast = acceleratedClock(base, 60);
    expect(fast().toISOString()).toBe('2026-12-18T02:00:00.000Z');
    real += 10_000;
    expect(fast().toISOString()).toBe('2026-12-18T02:10:00.000Z');
    real += 500;
    expect(fast().toISOString()).toBe('2026-12-18T02:10:30.000Z');
  });

  it('is the base clock itself at speed 1', () => {
    const base = () => new Date(0);
    expect(acceleratedClock(base, 1)).toBe(base);
  });
});
