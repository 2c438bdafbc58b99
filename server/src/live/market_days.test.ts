/*
 * Checks the two market-day functions against fixed calendar dates: open and closed days, the walk
 * back over weekends and holidays, and the rejection of an impossible date.
 */
import { describe, expect, it } from '@jest/globals';

import { isMarketDay, previousMarketDay } from './market_days';

describe('market days', () => {
  it.each([
    ['2026-12-18', 'a Friday', true],
    ['2026-12-19', 'a Saturday', false],
    ['2026-12-20', 'a Sunday', false],
    ['2026-12-21', 'a Monday', true],
    ['2026-12-07', 'a Monday holiday', false],
    ['2026-12-10', 'a Thursday holiday', false],
    ['2026-04-14', 'the middle of Songkran', false],
  ])('%s (%s) is a market day: %s', (day, _, expected) => {
    expect(isMarketDay(day)).toBe(expected);
  });

  it.each([
    ['2026-12-21', '2026-12-18'],
    ['2026-12-19', '2026-12-18'],
    ['2026-12-08', '2026-12-04'],
    ['2026-04-16', '2026-04-10'],
    ['2027-01-04', '2026-12-30'],
  ])('the last market day before %s is %s', (day, expected) => {
    expect(previousMarketDay(day)).toBe(expected);
  });

  it('refuses a malformed day', () => {
    // February 30 fits the digit pattern, but `Date.UTC` rolls it over to 2026-03-02, so the date
    // no longer matches its own text and `weekdayOf` throws.
    expect(() => isMarketDay('2026-02-30')).toThrow(RangeError);
  });
});
