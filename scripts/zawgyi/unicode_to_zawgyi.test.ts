/*
 * Compares conversions with known Zawgyi spellings as lists of hex code points, since a wrong
 * glyph variant or order is hard to see in rendered text.
 */
import { codes, knownWords } from './known_words';
import { unicodeToZawgyi } from './unicode_to_zawgyi';

describe('unicodeToZawgyi', () => {
  test.each(knownWords)('%s: %s', (_label, unicode, zawgyi) => {
    expect(codes(unicodeToZawgyi(unicode))).toBe(codes(zawgyi));
  });

  test('leaves text without Burmese unchanged', () => {
    expect(unicodeToZawgyi('Dream 123, ok!')).toBe('Dream 123, ok!');
  });

  test('converts each syllable of a sentence and keeps spaces and punctuation', () => {
    expect(codes(unicodeToZawgyi('မြွေ မြင်မက်လျှင် ငွေဝင်မည်။'))).toBe(
      codes(
        '\u1031\u1081\u1019\u103C \u103B\u1019\u1004\u1039\u1019\u1000\u1039\u101C\u103D\u103A\u1004\u1039 ' +
          '\u1031\u1004\u103C\u101D\u1004\u1039\u1019\u100A\u1039\u104B',
      ),
    );
  });

  // U+1000 is in the wide set and the vowel U+102D asks for room above, which selects U+1080; the
  // ya-yit also turns U+102F into the short U+1033.
  test('a wide consonant with ya-yit and a vowel above takes the wide form with room above', () => {
    expect(codes(unicodeToZawgyi('ကြိုး'))).toBe(codes('\u1080\u1000\u102D\u1033\u1038'));
  });
});
