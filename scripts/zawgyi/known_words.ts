/** Well-known words in both encodings, as Zawgyi keyboards type them: [meaning, Unicode, Zawgyi]. */
export const knownWords: [string, string, string][] = [
  ['Myanmar', 'မြန်မာ', '\u103B\u1019\u1014\u1039\u1019\u102C'],
  ['sun', 'နေ', '\u1031\u1014'],
  ['I (male)', 'ကျွန်တော်', '\u1000\u107D\u103C\u1014\u1039\u1031\u1010\u102C\u1039'],
  ['dream', 'အိပ်မက်', '\u1021\u102D\u1015\u1039\u1019\u1000\u1039'],
  ['cat', 'ကြောင်', '\u1031\u107E\u1000\u102C\u1004\u1039'],
  ['say', 'ပြော', '\u1031\u103B\u1015\u102C'],
  ['gold', 'ရွှေ', '\u1031\u1090\u108A'],
  ['auspicious', 'မင်္ဂလာ', '\u1019\u1002\u1064\u101C\u102C'],
  ['and', 'နှင့်', '\u108F\u103D\u1004\u1037\u1039'],
  ['towards', 'သို့', '\u101E\u102D\u102F\u1094'],
  ['school', 'ကျောင်း', '\u1031\u1000\u103A\u102C\u1004\u1039\u1038'],
  ['beautiful', 'လှ', '\u101C\u103D'],
  ['Buddha', 'ဗုဒ္ဓ', '\u1017\u102F\u1012\u1076'],
  ['money', 'ငွေ', '\u1031\u1004\u103C'],
  ['town', 'မြို့', '\u107F\u1019\u102D\u1033\u1095'],
  ['go', 'သွား', '\u101E\u103C\u102C\u1038'],
  ['garden', 'ဥယျာဉ်', '\u1025\u101A\u103A\u102C\u1025\u1039'],
  ['image', 'ရုပ်', '\u1090\u102F\u1015\u1039'],
  ['world', 'ကမ္ဘာ', '\u1000\u1019\u107B\u102C'],
  ['day', 'နေ့', '\u1031\u1014\u1094'],
  ['of (possessive)', 'ရဲ့', '\u101B\u1032\u1095'],
  ['great sa', 'ပြဿနာ', '\u103B\u1015\u1086\u1014\u102C'],
  ['rain falls', 'မိုးရွာ', '\u1019\u102D\u102F\u1038\u1090\u103C\u102C'],
  ['to teach', 'သင်ကြား', '\u101E\u1004\u1039\u107E\u1000\u102C\u1038'],
  ['nose', 'နှာခေါင်း', '\u108F\u103D\u102C\u1031\u1001\u102B\u1004\u1039\u1038'],
  ['box', 'သေတ္တာ', '\u1031\u101E\u1010\u1071\u102C'],
  ['to raise', 'မြှောက်', '\u1031\u1081\u1019\u1087\u102C\u1000\u1039'],
];

/** A text's code points, for failures that show what differs. */
export const codes = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
