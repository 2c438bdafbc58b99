import { drawOrdinals } from '@/data/model/live';
import type { TwoDHistory } from '@/data/model/two_d_history';

/** How many numbers the most and least frequent lists hold. */
const RANKED_COUNT = 5;

/** A 2D number ("00" to "99") and how often it came up. */
export interface NumberCount {
  readonly number: string;
  readonly count: number;
}

/** How the 2D results of the held days are spread. */
export interface TwoDStatistics {
  /** Days in the history, counted draws or not. */
  readonly days: number;
  /** Results counted: every draw of every day that has a two-digit result. */
  readonly draws: number;
  /** How often each number came up; index n is the number n (index 7 is "07"). */
  readonly counts: readonly number[];
  /** The largest of `counts`, the top of the heat scale. */
  readonly highest: number;
  /** Most often first; a tie goes to the smaller number. */
  readonly mostFrequent: readonly NumberCount[];
  /** Least often first (numbers that never came up included); a tie goes to the smaller number. */
  readonly leastFrequent: readonly NumberCount[];
  /** How often each tens digit (the head) came up; index n is the digit n. */
  readonly heads: readonly number[];
  /** How often each units digit (the tail) came up. */
  readonly tails: readonly number[];
}

const TWO_DIGITS = /^\d\d$/;

export const twoDNumber = (n: number) => String(n).padStart(2, '0');

/**
 * Counts the results of the days held. A result that is not two digits (a draw that did not
 * run, "--") is left out. Undefined when no result is left to count, so the screen shows
 * the history's empty state instead of empty charts.
 */
export function twoDStatistics(days: readonly TwoDHistory[]): TwoDStatistics | undefined {
  const counts = new Array<number>(100).fill(0);
  const heads = new Array<number>(10).fill(0);
  const tails = new Array<number>(10).fill(0);
  let draws = 0;
  for (const day of days) {
    for (const ordinal of drawOrdinals) {
      const result = day[`result_${ordinal}`]?.trim();
      if (!result || !TWO_DIGITS.test(result)) continue;
      const n = Number(result);
      counts[n]++;
      heads[Math.floor(n / 10)]++;
      tails[n % 10]++;
      draws++;
    }
  }
  if (draws === 0) return undefined;

  const ranked = counts.map((count, n) => ({ number: twoDNumber(n), count }));
  const byNumber = (a: NumberCount, b: NumberCount) => (a.number < b.number ? -1 : 1);
  const most = [...ranked].sort((a, b) => b.count - a.count || byNumber(a, b));
  const least = [...ranked].sort((a, b) => a.count - b.count || byNumber(a, b));
  return {
    days: days.length,
    draws,
    counts,
    highest: Math.max(...counts),
    mostFrequent: most.slice(0, RANKED_COUNT),
    leastFrequent: least.slice(0, RANKED_COUNT),
    heads,
    tails,
  };
}
