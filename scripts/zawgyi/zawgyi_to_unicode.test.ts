/*
 * Checks zawgyiToUnicode against known word pairs, then through round trips with unicodeToZawgyi,
 * and last on input that forms no cluster. Round trips show only that the two converters agree, so
 * the known pairs are what pin down the Zawgyi side.
 */
import { codes, knownWords } from './known_words';
import { unicodeToZawgyi } from './unicode_to_zawgyi';
import { zawgyiToUnicode } from './zawgyi_to_unicode';

describe('zawgyiToUnicode', () => {
  test.each(knownWords)('%s: Zawgyi reads back as %s', (_label, unicode, zawgyi) => {
    expect(codes(zawgyiToUnicode(zawgyi))).toBe(codes(unicode));
  });

  test.each([
    ['kinzi with the vowel sign E and a dot below', 'ခြင်္သေ့'],
    ['kinzi merged with a vowel sign above', 'သင်္ချိုင်း'],
    ['small nya with a killer beside the vowel letter U', 'ဥယျာဉ်'],
    ['ya-pin with ha', 'ဥသျှစ်သီး'],
    ['stacked consonants under a vowel letter', 'ဥစ္စာ ဥက္ကာ'],
    ['the letter UU', 'တစ်ဦး'],
    ['dot below, killer and visarga', 'နှင့် ကြိုး ပေါ့'],
    ['digits and punctuation', 'ထိုးရန်ဂဏန်း ၁၂၊ ၆၂။'],
  ])('%s survives the round trip: %s', (_label, unicode) => {
    expect(codes(zawgyiToUnicode(unicodeToZawgyi(unicode)))).toBe(codes(unicode));
  });

  test('leaves text without Burmese unchanged', () => {
    expect(zawgyiToUnicode('Dream 123, ok!')).toBe('Dream 123, ok!');
  });

  // The space after U+1031 means no consonant opens a cluster, so the loop copies the sign alone
  // and moves on one character.
  test('a vowel sign with no consonant after it is kept, not dropped', () => {
    expect(codes(zawgyiToUnicode('\u1031 \u1000'))).toBe(codes('\u1031 \u1000'));
  });
});
