/**
 * Unicode Burmese → Zawgyi, the legacy encoding many readers' phones still use. Zawgyi stores
 * text in visual order and picks glyph variants by code point, so each syllable is taken
 * apart (consonant, stacked consonant, medials, vowel signs) and written again in Zawgyi's
 * order with the variant its neighbours call for.
 */

const CONSONANT = '[\\u1000-\\u1021\\u1023-\\u1027\\u1029\\u103F\\u1091\\u1092\\u1097]';
const SYLLABLE = new RegExp(
  `(${CONSONANT})(\\u1064?)((?:\\u1039[\\u1000-\\u1021])?)([\\u103B-\\u103E]*)(\\u1031?)` +
    '([\\u102B-\\u1030\\u1032-\\u1038\\u103A]*)',
  'g',
);

/** Consonants drawn wide: they take the wide forms of the ya-yit medial. */
const WIDE = new Set('\u1000\u1003\u1006\u100F\u1010\u1011\u1018\u101A\u101C\u101E\u101F\u1021');

/** A consonant written under another (after U+1039) → its Zawgyi subscript form. */
const STACKED: Record<string, string> = {
  '\u1000': '\u1060',
  '\u1001': '\u1061',
  '\u1002': '\u1062',
  '\u1003': '\u1063',
  '\u1005': '\u1065',
  '\u1006': '\u1066',
  '\u1007': '\u1068',
  '\u1008': '\u1069',
  '\u100B': '\u106C',
  '\u100C': '\u106D',
  '\u100F': '\u1070',
  '\u1010': '\u1071',
  '\u1011': '\u1073',
  '\u1012': '\u1075',
  '\u1013': '\u1076',
  '\u1014': '\u1077',
  '\u1015': '\u1078',
  '\u1016': '\u1079',
  '\u1017': '\u107A',
  '\u1018': '\u107B',
  '\u1019': '\u107C',
  '\u101C': '\u1085',
};

/** Ligatures Zawgyi has as single code points. */
const LIGATURES: [RegExp, string][] = [
  [/\u100B\u1039\u100C/g, '\u1092'],
  [/\u100B\u1039\u100B/g, '\u1097'],
  [/\u100F\u1039\u100D/g, '\u1091'],
  [/\u104E\u1004\u103A\u1038/g, '\u104E'],
  [/\u1025\u102E/g, '\u1026'],
  [/\u103F/g, '\u1086'],
];

/** The ya-yit medial (U+103C) in Zawgyi: [narrow, wide] × plain, room above, room below, both. */
const YA_YIT = {
  narrow: ['\u103B', '\u107F', '\u1081', '\u1083'],
  wide: ['\u107E', '\u1080', '\u1082', '\u1084'],
};

const UPPER_VOWEL = /[\u102D\u102E\u1032\u1036]/;

function convertSyllable(
  base: string,
  kinzi: string,
  stack: string,
  medials: string,
  vowelE: string,
  tail: string,
): string {
  const yaPin = medials.includes('\u103B');
  const yaYit = medials.includes('\u103C');
  const wa = medials.includes('\u103D');
  const ha = medials.includes('\u103E');
  const stacked = stack ? (STACKED[stack[1]] ?? stack) : '';
  const uSign = /[\u102F\u1030]/.test(tail);
  const below = wa || ha || uSign || stacked !== '';

  let consonant = base;
  if (base === '\u1014' && below) consonant = '\u108F';
  else if (base === '\u101B' && (wa || ha || uSign)) consonant = '\u1090';
  else if (base === '\u100A' && below) consonant = '\u106B';
  else if (base === '\u1009' && stacked) consonant = '\u106A';
  else if (base === '\u1009' && /^\u1037?\u103A/.test(tail)) consonant = '\u1025';

  let rest = tail;
  let medialText = '';
  if (yaPin && wa) medialText = '\u107D\u103C';
  else if (yaPin && ha) medialText = '\u103D\u103A';
  else if (yaPin) medialText = '\u103A';
  else if (wa && ha) medialText = '\u108A';
  else if (wa) medialText = '\u103C';
  if (ha && !wa && !yaPin) {
    if (yaYit) medialText = '\u1087';
    else if (rest.includes('\u102F')) {
      medialText = '\u1088';
      rest = rest.replace('\u102F', '');
    } else if (rest.includes('\u1030')) {
      medialText = '\u1089';
      rest = rest.replace('\u1030', '');
    } else medialText = '\u103D';
  }

  // Vowel signs below shrink where a medial or a stacked consonant already fills the space.
  const shortU = yaYit || yaPin || stacked !== '';
  if (shortU) rest = rest.replace(/\u102F/g, '\u1033').replace(/\u1030/g, '\u1034');

  let kinziText = kinzi;
  if (kinzi) {
    const merged = rest.replace(/[\u102D\u102E\u1036]/, (vowel) =>
      vowel === '\u102D' ? '\u108B' : vowel === '\u102E' ? '\u108C' : '\u108D',
    );
    if (merged !== rest) {
      rest = merged;
      kinziText = '';
    }
  }

  rest = rest
    .replace(/\u102D\u1036/g, '\u108E')
    .replace(/\u102B\u103A/g, '\u105A')
    .replace(/\u103A/g, '\u1039')
    .replace(/\u1037/g, () => dotBelow(consonant, medialText, rest));

  let yaYitText = '';
  if (yaYit) {
    const forms = WIDE.has(base) ? YA_YIT.wide : YA_YIT.narrow;
    const room = (UPPER_VOWEL.test(tail) || kinzi ? 1 : 0) + (wa || ha ? 2 : 0);
    yaYitText = forms[room];
  }

  return vowelE + yaYitText + consonant + stacked + kinziText + medialText + rest;
}

/** The dot below moves aside from whatever already hangs under the syllable. */
function dotBelow(consonant: string, medialText: string, rest: string): string {
  if (/[\u1033\u1034]/.test(rest) || consonant === '\u101B' || consonant === '\u1090') {
    return '\u1095';
  }
  if (
    /[\u102F\u1030]/.test(rest) ||
    consonant === '\u1014' ||
    consonant === '\u108F' ||
    /[\u103C\u103D\u108A\u1088\u1089]/.test(medialText)
  ) {
    return '\u1094';
  }
  return '\u1037';
}

export function unicodeToZawgyi(text: string): string {
  let result = text.replace(/\u1004\u103A\u1039([\u1000-\u1021])/g, '$1\u1064');
  for (const [pattern, replacement] of LIGATURES) result = result.replace(pattern, replacement);
  return result.replace(SYLLABLE, (_match, base, kinzi, stack, medials, vowelE, tail) =>
    convertSyllable(base, kinzi, stack, medials, vowelE, tail),
  );
}
