/**
 * Tells Zawgyi Burmese from Unicode Burmese by the sequences only one of the two encodings
 * allows. Zawgyi stores the vowel sign E and the ya-yit medial before their consonant, writes
 * the killer as U+1039 and its glyph variants as U+1060–U+1097; Unicode writes the vowel sign E
 * after its consonant, stacks with U+1039 between two consonants and has the ha medial U+103E.
 */
export type MyanmarEncoding = 'zawgyi' | 'unicode' | 'either';

const CONSONANT = '[\\u1000-\\u1021\\u1023-\\u1027\\u1029\\u103F]';
const AFTER_CONSONANT = `(?:${CONSONANT}|[\\u103B-\\u103E])`;

/** Sequences that Unicode does not allow, each a sign of Zawgyi. */
const ZAWGYI_SIGNS: RegExp[] = [
  /[\u1060-\u1097]/g,
  // The vowel sign E with no consonant or medial before it.
  new RegExp(`(?<!${AFTER_CONSONANT})\\u1031`, 'g'),
  // Ya-yit (Zawgyi U+103B) before its consonant, at a syllable's start.
  new RegExp(`(?<!${CONSONANT})\\u103B(?=${CONSONANT})`, 'g'),
  // U+1039 as a killer: nothing to stack after it.
  new RegExp(`\\u1039(?!${CONSONANT})`, 'g'),
];

/** Sequences that Zawgyi does not use, each a sign of Unicode. */
const UNICODE_SIGNS: RegExp[] = [
  /\u103E/g,
  // Kinzi: nga, killer and virama before the consonant it sits on.
  /\u1004\u103A\u1039/g,
  // The vowel sign E closing its syllable: Zawgyi always has a consonant after it.
  new RegExp(`(?<=${AFTER_CONSONANT})\\u1031(?!${CONSONANT}|[\\u103B\\u107E-\\u1084])`, 'g'),
];

const count = (text: string, signs: RegExp[]) =>
  signs.reduce((sum, sign) => sum + (text.match(sign)?.length ?? 0), 0);

export function detectMyanmarEncoding(text: string): MyanmarEncoding {
  const zawgyi = count(text, ZAWGYI_SIGNS);
  const unicode = count(text, UNICODE_SIGNS);
  if (zawgyi > unicode) return 'zawgyi';
  if (unicode > zawgyi) return 'unicode';
  return 'either';
}
