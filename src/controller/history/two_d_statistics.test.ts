/*
 * Checks `twoDStatistics` on small histories whose counts, digit totals and rankings can be worked
 * out by hand. The days are built from JSON through `TwoDHistory.fromJson`, so the function reads
 * the same model that the history list holds. The cases go from nothing to count, through
 * filtering and digit splitting, to the order of the two rankings.
 */
import { drawOrdinals } from '@/data/model/live';
import { TwoDHistory } from '@/data/model/two_d_history';

import { twoDStatistics } from './two_d_statistics';

/** A day read as the backend sends it, with the given results in draw order (null: not run). */
function day(date: string, results: (string | null)[]): TwoDHistory {
  const json: Record<string, string | null> = { date };
  drawOrdinals.forEach((ordinal, i) => {
    // Draws beyond the end of `results` become null, so a short list means the later draws did not
    // run.
    json[`result_${ordinal}`] = results[i] ?? null;
  });
  return TwoDHistory.fromJson(json);
}

/**
 * The `!` makes an undefined result throw here, which fails the test instead of comparing
 * undefined.
 */
const countOf = (stats: ReturnType<typeof twoDStatistics>, n: number) => stats!.counts[n];

describe('twoDStatistics', () => {
  it.each([
    ['no days', []],
    ['days whose draws did not run', [day('2026-12-18', []), day('2026-12-17', [])]],
    ['results that are not two digits', [day('2026-12-18', ['--', '7', '123', 'ab', '', ' '])]],
  ])('has nothing to show for %s', (_, days) => {
    expect(twoDStatistics(days)).toBeUndefined();
  });

  it('counts every two-digit result of every day, and only those', () => {
    // Day one counts 07, 70, 07 and 99; day two counts 00, 07, 45 (once trimmed) and 70. That
    // makes 8 draws, with 07 on top at 3.
    const stats = twoDStatistics([
      day('2026-12-18', ['07', '70', '07', '--', null, '99']),
      day('2026-12-17', ['00', '07', ' 45 ', '4', '100', '70']),
    ]);
    expect(stats).toMatchObject({ days: 2, draws: 8, highest: 3 });
    expect(countOf(stats, 7)).toBe(3);
    expect(countOf(stats, 70)).toBe(2);
    expect(countOf(stats, 0)).toBe(1);
    expect(countOf(stats, 99)).toBe(1);
    expect(countOf(stats, 45)).toBe(1);
    // The lone "4" is dropped, not padded to "04".
    expect(countOf(stats, 4)).toBe(0);
    expect(stats!.counts).toHaveLength(100);
    expect(stats!.counts.reduce((a, b) => a + b, 0)).toBe(8);
  });

  it('splits each result into its head (tens) and tail (units) digit', () => {
    // These six results mirror each other, so heads and tails come out equal and a swap of the two
    // would go unnoticed. The second set below is lopsided to catch that: 12, 13 and 14 share head
    // 1 but have different tails.
    const stats = twoDStatistics([day('2026-12-18', ['07', '70', '77', '09', '90', '00'])])!;
    expect(stats.heads).toEqual([3, 0, 0, 0, 0, 0, 0, 2, 0, 1]);
    expect(stats.tails).toEqual([3, 0, 0, 0, 0, 0, 0, 2, 0, 1]);
    const other = twoDStatistics([day('2026-12-18', ['12', '13', '14', '52'])])!;
    expect(other.heads).toEqual([0, 3, 0, 0, 0, 1, 0, 0, 0, 0]);
    expect(other.tails).toEqual([0, 0, 2, 1, 1, 0, 0, 0, 0, 0]);
  });

  it('ranks the five most frequent, breaking ties by the smaller number', () => {
    const stats = twoDStatistics([
      day('2026-12-18', ['55', '55', '55', '31', '31', '08']),
      day('2026-12-17', ['08', '42', '31', '64', '20', '02']),
    ])!;
    // 31 comes up twice on the first day and once on the second, tying with 55 at 3. Of the four
    // numbers seen once, 02 and 20 take the last places; 42 and 64 are cut off.
    expect(stats.mostFrequent).toEqual([
      { number: '31', count: 3 },
      { number: '55', count: 3 },
      { number: '08', count: 2 },
      { number: '02', count: 1 },
      { number: '20', count: 1 },
    ]);
  });

  it('ranks the five least frequent, numbers that never came up first', () => {
    const stats = twoDStatistics([day('2026-12-18', ['00', '01', '03', '31'])])!;
    // 00, 01 and 03 have a count of 1, so the zeros start at 02 and skip 03.
    expect(stats.leastFrequent).toEqual([
      { number: '02', count: 0 },
      { number: '04', count: 0 },
      { number: '05', count: 0 },
      { number: '06', count: 0 },
      { number: '07', count: 0 },
    ]);
  });

  it('ranks by count once every number has come up', () => {
    // 102 draws over 17 days run through 00 to 99 once, 00 and 01 twice; one more day adds 50 three times.
    const days = Array.from({ length: 17 }, (_, d) =>
      day(
        `2026-11-${String(d + 1).padStart(2, '0')}`,
        Array.from({ length: 6 }, (_, i) => String((d * 6 + i) % 100).padStart(2, '0')),
      ),
    );
    // 50 goes from 1 to 4. The day's other three draws are null, so the total is 102 + 3 = 105.
    days.push(day('2026-12-01', ['50', '50', '50']));
    const stats = twoDStatistics(days)!;
    expect(stats).toMatchObject({ days: 18, draws: 105, highest: 4 });
    expect(stats.mostFrequent).toEqual([
      { number: '50', count: 4 },
      { number: '00', count: 2 },
      { number: '01', count: 2 },
      { number: '02', count: 1 },
      { number: '03', count: 1 },
    ]);
    expect(stats.leastFrequent.map((entry) => entry.number)).toEqual([
      '02',
      '03',
      '04',
      '05',
      '06',
    ]);
    expect(stats.leastFrequent.every((entry) => entry.count === 1)).toBe(true);
  });
});
