/*
 * Checks that the faces' unicode-ranges fit together, by expanding them into code points and
 * comparing those.
 */
import { BASIC_LATIN, codePointsOf, LATIN_EXT, LATIN_REST } from './latin_ranges';

/** Fontsource's Latin range, which the basic and rest faces share out between them. */
const FONTSOURCE_LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const set = (range: string) => new Set(codePointsOf(range));

test('the basic and rest faces share out the Latin range exactly, and basic overlaps no other face', () => {
  const basic = set(BASIC_LATIN);
  const rest = set(LATIN_REST);
  expect([...basic].filter((point) => rest.has(point))).toEqual([]);
  expect([...basic].filter((point) => set(LATIN_EXT).has(point))).toEqual([]);
  // The numeric comparison matters: a plain sort orders numbers as text, with 100 before 32. The
  // expected range is already written in ascending order, so it needs no sort.
  expect([...basic, ...rest].sort((a, b) => a - b)).toEqual([...set(FONTSOURCE_LATIN)]);
});

test('reads ranges of one and of several code points', () => {
  expect(codePointsOf('U+0041-0043,U+00D7')).toEqual([0x41, 0x42, 0x43, 0xd7]);
});
