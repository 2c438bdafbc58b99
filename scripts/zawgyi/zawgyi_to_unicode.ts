/**
 * Zawgyi → Unicode Burmese, the inverse of unicode_to_zawgyi.ts for the text our books hold.
 * Zawgyi text is a string of visual clusters (the vowel sign E and the ya-yit medial before
 * their consonant, glyph variants as separate code points); each cluster is read back into
 * its parts and written in Unicode's storage order.
 */

/** Zawgyi subscript consonant → the consonant it stacks. */
const STACKED: Record<string, string> = {
  '\u1060': '\u1000',
  '\u1061': '\u1001',
  '\u1062': '\u1002',
  '\u1063': '\u1003',
  '\u1065': '\u1005',
  '\u1066': '\u1006',
  '\u1067': '\u1006',
  '\u1068': '\u1007',
  '\u1069': '\u1008',
  '\u106C': '\u100B',
  '\u106D': '\u100C',
  '\u1070': '\u100F',
  '\u1071': '\u1010',
  '\u1072': '\u1010',
  '\u1073': '\u1011',
  '\u1074': '\u1011',
  '\u1075': '\u1012',
  '\u1076': '\u1013',
  '\u1077': '\u1014',
  '\u1078': '\u1015',
  '\u1079': '\u1016',
  '\u107A': '\u1017',
  '\u107B': '\u1018',
  '\u107C': '\u1019',
  '\u1085': '\u101C',
};

/** Whole code points that stand for more than one Unicode character. */
const EXPANSIONS: [RegExp, string][] = [
  [/\u1086/g, '\u103F'],
  [/\u104E(?!\u1004)/g, '\u104E\u1004\u1039\u1038'],
];

/** Stacked pairs Zawgyi draws as one glyph: read as one consonant, written out at the end. */
const LIGATURES: Record<string, string> = {
  '\u1092': '\u100B\u1039\u100C',
  '\u1097': '\u100B\u1039\u100B',
  '\u1091': '\u100F\u1039\u100D',
};

/** Consonant variants → the consonant. */
const CONSONANT_FORMS: Record<string, string> = {
  '\u108F': '\u1014',
  '\u1090': '\u101B',
  '\u106A': '\u1009',
  '\u106B': '\u100A',
};

/** Marks after the consonant → their Unicode characters. */
const MARKS: Record<string, string> = {
  '\u103A': '\u103B',
  '\u107D': '\u103B',
  '\u103C': '\u103D',
  '\u103D': '\u103E',
  '\u1087': '\u103E',
  '\u108A': '\u103D\u103E',
  '\u1088': '\u103E\u102F',
  '\u1089': '\u103E\u1030',
  '\u1033': '\u102F',
  '\u1034': '\u1030',
  '\u1039': '\u103A',
  '\u1094': '\u1037',
  '\u1095': '\u1037',
  '\u105A': '\u102B\u103A',
  '\u108E': '\u102D\u1036',
};

/** Kinzi, alone or merged with a vowel sign above. */
const KINZI: Record<string, string> = {
  '\u1064': '',
  '\u108B': '\u102D',
  '\u108C': '\u102E',
  '\u108D': '\u1036',
};

const YA_YIT = /[\u103B\u107E-\u1084]/;
const CONSONANT = /[\u1000-\u1021\u1023-\u1027\u1029\u103F\u106A\u106B\u108F\u1090-\u1092\u1097]/;
const MARK =
  /[\u102B-\u1030\u1032-\u103A\u103C\u103D\u105A\u1060-\u1069\u106C\u106D\u1070-\u107D\u1085\u1087-\u108E\u1094\u1095]/;

/** Unicode storage order of what follows a consonant. */
const ORDER = [
  '\u1039', // a stacked consonant (virama + consonant, kept together)
  '\u103B',
  '\u103C',
  '\u103D',
  '\u103E',
  '\u1031',
  '\u102D\u102E\u1032',
  '\u102F\u1030',
  '\u102B\u102C',
  '\u1036',
  '\u1037',
  '\u103A',
  '\u1038',
];
const rank = (part: string) => ORDER.findIndex((group) => group.includes(part[0]));

function cluster(vowelE: boolean, yaYit: boolean, base: string, marks: string[]): string {
  let kinzi = '';
  const parts: string[] = [];
  if (vowelE) parts.push('\u1031');
  if (yaYit) parts.push('\u103C');
  for (const mark of marks) {
    if (mark in KINZI) {
      kinzi = '\u1004\u103A\u1039';
      if (KINZI[mark]) parts.push(KINZI[mark]);
    } else if (mark in STACKED) parts.push(`\u1039${STACKED[mark]}`);
    else if (mark in MARKS) parts.push(...MARKS[mark]);
    else parts.push(mark);
  }
  let consonant = LIGATURES[base] ?? CONSONANT_FORMS[base] ?? base;
  // Zawgyi writes the small nya with a killer as the vowel letter U.
  if (consonant === '\u1025' && parts.includes('\u103A')) consonant = '\u1009';
  parts.sort((a, b) => rank(a) - rank(b));
  return kinzi + consonant + parts.join('');
}

export function zawgyiToUnicode(text: string): string {
  let source = text;
  for (const [pattern, replacement] of EXPANSIONS) source = source.replace(pattern, replacement);
  const chars = [...source];
  let result = '';
  let i = 0;
  while (i < chars.length) {
    let j = i;
    const vowelE = chars[j] === '\u1031';
    if (vowelE) j++;
    const yaYit = YA_YIT.test(chars[j] ?? '');
    if (yaYit) j++;
    if (!CONSONANT.test(chars[j] ?? '')) {
      // Not the start of a cluster: keep the character as it is.
      result += chars[i];
      i++;
      continue;
    }
    const base = chars[j++];
    const marks: string[] = [];
    while (j < chars.length && MARK.test(chars[j])) marks.push(chars[j++]);
    result += cluster(vowelE, yaYit, base, marks);
    i = j;
  }
  return result;
}
