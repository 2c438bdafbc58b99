/*
 * Checks how a three-digit number leads to related entries, by reordering its digits and by
 * stepping one down and one up. The ordering generator is tested alone, then both lookups run over
 * small made-up books whose shuffled order and duplicates show that results follow the book, not
 * the order of the candidates.
 */
import type { JsonObject } from '@/data/model/json_reader';

import {
  _getPermutationNumbers,
  _getUpDownNumbers,
  generatePermutations,
} from './dream_1000_numbers';

const book = (numbers: string[]): JsonObject[] =>
  numbers.map((nb, index) => ({ nb, nbs: index, nmb_en: `dream ${index}` }));
const numbersOf = (entries: JsonObject[]) => entries.map((entry) => entry.nb);

describe('generatePermutations', () => {
  test.each([
    ['123', ['123', '132', '213', '231', '321', '312']],
    ['007', ['007', '070', '007', '070', '700', '700']],
    ['111', ['111', '111', '111', '111', '111', '111']],
  ])('%s gives the six orderings in their fixed order', (nb, expected) => {
    // Held in a variable so the last check can show that the swaps were made on copies.
    const digits = nb.split('');
    const out: string[] = [];
    generatePermutations(digits, 0, 2, out);
    expect(out).toEqual(expected);
    expect(digits).toEqual(nb.split(''));
  });
});

describe('main and round numbers', () => {
  // The six orderings of 007 hold only three different texts; they are matched as a set, so each
  // book entry is listed once, while the book's own second 007 is kept.
  const all = book(['700', '123', '999', '132', '070', '007', '321', '111', '123', '456', '007']);

  test.each([
    ['123', ['123', '132', '321', '123']],
    ['007', ['700', '070', '007', '007']],
    ['111', ['111']],
    ['456', ['456']],
  ])('for %s, in book order, each entry once', (nb, expected) => {
    expect(numbersOf(_getPermutationNumbers({ nb }, all))).toEqual(expected);
  });

  test('the entry itself is among them', () => {
    const dream = all[9];
    // `toContain` compares by identity, so the result must hold the book's own objects, not
    // copies.
    expect(_getPermutationNumbers(dream, all)).toContain(dream);
  });
});

describe('up and down numbers', () => {
  const all = book(['001', '122', '998', '124', '000', '1000', '0-1', '124', '006', '008', '999']);

  test.each([
    ['123', ['122', '124', '124']],
    ['007', ['006', '008']],
    // 000 − 1 is "0-1", which no three-digit number equals... except an entry written so.
    ['000', ['001', '0-1']],
    // 999 + 1 is "1000": longer texts are not cut.
    ['999', ['998', '1000']],
  ])('for %s', (nb, expected) => {
    expect(numbersOf(_getUpDownNumbers({ nb }, all))).toEqual(expected);
  });

  test('a real book has no "0-1" or "1000", so only one neighbour is listed at the ends', () => {
    const real = book(['000', '001', '998', '999']);
    expect(numbersOf(_getUpDownNumbers({ nb: '000' }, real))).toEqual(['001']);
    expect(numbersOf(_getUpDownNumbers({ nb: '999' }, real))).toEqual(['998']);
  });
});

test.each([[{ nb: '12' }], [{ nb: 'abc' }], [{ nb: 123 }], [{}]])(
  'an entry whose number is not three digits (%j) has no derived entries',
  (dream) => {
    // 011 and 013 are the padded neighbours of 12, so they would turn up if a two-digit number got
    // past the check.
    const all = book(['012', '120', '123', '011', '013']);
    expect(_getPermutationNumbers(dream, all)).toEqual([]);
    expect(_getUpDownNumbers(dream, all)).toEqual([]);
  },
);
