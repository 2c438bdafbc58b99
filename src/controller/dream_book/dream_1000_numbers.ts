import type { JsonObject } from '@/data/model/json_reader';

const THREE_DIGITS = /^[0-9]{3}$/;

/**
 * Appends to `out` every ordering of `digits[first..last]`, by swapping each position into
 * `first` on a copy and recursing; the list passed in is never changed.
 */
export function generatePermutations(
  digits: readonly string[],
  first: number,
  last: number,
  out: string[],
): void {
  if (first === last) {
    out.push(digits.join(''));
    return;
  }
  for (let i = first; i <= last; i++) {
    const copy = [...digits];
    copy[first] = digits[i];
    copy[i] = digits[first];
    generatePermutations(copy, first + 1, last, out);
  }
}

const entriesWithNumbers = (allDreams: readonly JsonObject[], numbers: ReadonlySet<string>) =>
  allDreams.filter((entry) => typeof entry.nb === 'string' && numbers.has(entry.nb));

/** The entries whose number uses the same three digits in any order, in book order. */
export function _getPermutationNumbers(
  dream: JsonObject,
  allDreams: readonly JsonObject[],
): JsonObject[] {
  const nb = dream.nb;
  if (typeof nb !== 'string' || !THREE_DIGITS.test(nb)) return [];
  const candidates: string[] = [];
  generatePermutations(nb.split(''), 0, 2, candidates);
  return entriesWithNumbers(allDreams, new Set(candidates));
}

/** The entries of the numbers one below and one above, in book order. */
export function _getUpDownNumbers(
  dream: JsonObject,
  allDreams: readonly JsonObject[],
): JsonObject[] {
  const nb = dream.nb;
  if (typeof nb !== 'string' || !THREE_DIGITS.test(nb)) return [];
  const n = Number.parseInt(nb, 10);
  const neighbours = new Set([String(n - 1).padStart(3, '0'), String(n + 1).padStart(3, '0')]);
  return entriesWithNumbers(allDreams, neighbours);
}
