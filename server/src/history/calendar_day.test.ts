/*
 * Checks day and year arithmetic around month ends, year ends and leap days, and the refusal of
 * malformed days.
 */
import { describe, expect, it } from '@jest/globals';

import { addDays, addYears, yearOf } from './calendar_day';

describe('calendar days', () => {
  it.each([
    ['2026-12-19', 1, '2026-12-20'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-19', -90, '2026-09-20'],
    ['2026-12-19', 0, '2026-12-19'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  // 29 February is clamped to the 28th, but the 28th is not stretched to the 29th in a leap year.
  it.each([
    ['2026-12-19', -1, '2025-12-19'],
    ['2028-02-29', -1, '2027-02-28'],
    ['2027-02-28', 1, '2028-02-28'],
  ])('%s plus %i years is %s', (day, years, expected) => {
    expect(addYears(day, years)).toBe(expected);
  });

  it('reads the year', () => {
    expect(yearOf('2027-05-20')).toBe(2027);
  });

  // `2026-02-30` fits the pattern, but `Date.UTC` rolls it over to 2 March, which no longer equals
  // the input.
  it.each(['2026-02-30', '2026-1-01', '19 Dec 2026', ''])('refuses "%s"', (day) => {
    expect(() => addDays(day, 1)).toThrow(RangeError);
  });
});
