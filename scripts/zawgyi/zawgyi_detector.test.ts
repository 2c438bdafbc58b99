import { knownWords } from './known_words';
import { unicodeToZawgyi } from './unicode_to_zawgyi';
import { detectMyanmarEncoding } from './zawgyi_detector';

describe('detectMyanmarEncoding', () => {
  // Words that are the same in both encodings carry no sign either way.
  const differing = knownWords.filter(([, unicode, zawgyi]) => unicode !== zawgyi);

  test.each(differing)('%s: the Unicode form is not taken for Zawgyi', (_label, unicode) => {
    expect(detectMyanmarEncoding(unicode)).not.toBe('zawgyi');
  });

  // Some short Zawgyi words are also well-formed Unicode (လှ in Zawgyi reads လွ), so a word
  // alone may give no answer; it must never be taken for Unicode.
  test.each(differing)('%s: the Zawgyi form is not taken for Unicode', (_label, _unicode, zawgyi) => {
    expect(detectMyanmarEncoding(zawgyi)).not.toBe('unicode');
  });

  test('every known word but the two that are also well-formed Unicode is recognised as Zawgyi', () => {
    const recognised = differing.filter(([, , zawgyi]) => detectMyanmarEncoding(zawgyi) === 'zawgyi');
    expect(recognised.map(([label]) => label)).toEqual(
      differing.map(([label]) => label).filter((label) => label !== 'beautiful' && label !== 'go'),
    );
  });

  test.each([
    ['a sentence', 'မြွေ မြင်မက်လျှင် ငွေဝင်မည်။'],
    ['kinzi', 'မင်္ဂလာဆောင်'],
    ['ha medial', 'လှေလှော်ခြင်း'],
    ['vowel sign E at the end', 'နေ ရွှေ မြွေ'],
  ])('%s reads as Unicode, and its conversion as Zawgyi', (_label, unicode) => {
    expect(detectMyanmarEncoding(unicode)).toBe('unicode');
    expect(detectMyanmarEncoding(unicodeToZawgyi(unicode))).toBe('zawgyi');
  });

  test.each([
    ['Latin text', 'Dream 123'],
    ['a syllable written alike in both', 'ငါး'],
    ['nothing', ''],
  ])('%s gives no answer', (_label, text) => {
    expect(detectMyanmarEncoding(text)).toBe('either');
  });
});
