/*
 * Pins how a book's description is chosen: the probe's two widths give a font script, and the
 * script with book and language gives the member to read. Each step is checked by itself, so the
 * tables pass scripts and widths in directly and no font is needed.
 */
import { bookDescription, descriptionKey, scriptFromWidths } from './book_script';

test.each([
  // book, language, device font, shown
  ['picture', 'my', 'unicode', 'description_uni'],
  ['picture', 'my', 'zawgyi', 'description_uni'],
  ['picture', 'en', 'unicode', 'description_uni'],
  ['picture', 'en', 'zawgyi', 'description_zawgyi'],
  ['picture', 'zh', 'unicode', 'description_uni'],
  ['picture', 'zh', 'zawgyi', 'description_zawgyi'],
  ['dictionary', 'en', 'unicode', 'description_uni'],
  ['dictionary', 'en', 'zawgyi', 'description_zawgyi'],
  ['dictionary', 'my', 'unicode', 'description_uni'],
  ['dictionary', 'my', 'zawgyi', 'description_uni'],
  ['dictionary', 'zh', 'zawgyi', 'description_uni'],
] as const)('the %s book in %s on a %s font shows %s', (book, language, script, key) => {
  expect(descriptionKey(book, language, script)).toBe(key);
});

// Zawgyi is chosen here in the first case but only the Unicode text exists; the result is empty,
// with no fallback to the other script.
test('a description that is missing or not text shows as nothing', () => {
  expect(bookDescription({ description_uni: 'u' }, 'picture', 'en', 'zawgyi')).toBe('');
  expect(bookDescription({ description_uni: 7 }, 'picture', 'my', 'unicode')).toBe('');
  expect(bookDescription({ description_uni: 'u' }, 'dictionary', 'en', 'unicode')).toBe('u');
});

// At a plain width of 82 the tolerance is max(1, 82 * 0.03) = 2.46, so 81 and 82.6 count as equal
// while 70 and 120 do not.
test.each([
  // stacked width, plain width, script
  [41, 82, 'unicode'], // stacked into one letter
  [44, 82, 'unicode'],
  [70, 82, 'unicode'],
  [82, 82, 'zawgyi'], // two letters side by side
  [82.6, 82, 'zawgyi'],
  [81, 82, 'zawgyi'],
  [120, 82, 'unicode'], // boxes of a font without Myanmar
  [0, 82, 'unicode'], // not drawn
  [82, 0, 'unicode'],
  [Number.NaN, 82, 'unicode'],
] as const)('widths %p and %p read as %s', (stacked, plain, script) => {
  expect(scriptFromWidths(stacked, plain)).toBe(script);
});
