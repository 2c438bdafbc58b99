/*
 * Tests the UTF-8 codec with hand-picked byte sequences and with random input compared against
 * Node's own encoder and decoder. The decoding cases run twice, once through `decodeUtf8` and once
 * through the TypeScript decoder, so the two must agree on both text and error offsets. Encoding
 * is checked on lone surrogates too, and a round trip ties the two directions together.
 */
import { TextDecoder, TextEncoder } from 'util';

import * as fc from 'fast-check';

import { decodeUtf8, decodeUtf8InTypeScript, encodeUtf8, Utf8DecodeError } from '@/core/utf8';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/ /g, ''), 'hex'));
const R = '\uFFFD';

// The engine's decoder where it has one (Node has), and our own for engines without.
describe.each([
  ['decodeUtf8', decodeUtf8],
  ['decodeUtf8 in TypeScript', decodeUtf8InTypeScript],
])('%s', (_decoder, decodeUtf8) => {
  // `decodeUtf8` in this block is the parameter from the table above, which hides the import of
  // that name.
  describe('on well-formed input', () => {
    // The sizes and edges matter here: e0 a0, ed 9f, f0 90 and f4 8f sit exactly on the narrowed
    // bounds of the first continuation byte, so a bound off by one fails a case.
    it.each([
      ['empty', '', ''],
      ['ASCII', '41 42 7f', 'AB\u007f'],
      ['NUL', '00', '\u0000'],
      ['smallest 2-byte', 'c2 80', '\u0080'],
      ['largest 2-byte', 'df bf', '\u07ff'],
      ['smallest 3-byte', 'e0 a0 80', '\u0800'],
      ['last before surrogates', 'ed 9f bf', '\ud7ff'],
      ['first after surrogates', 'ee 80 80', '\ue000'],
      ['U+FFFD itself', 'ef bf bd', R],
      ['byte order mark is kept', 'ef bb bf 41', '\ufeffA'],
      ['Burmese', 'e1 80 99 e1 80 84 e1 80 ba e1 80 b9', '\u1019\u1004\u103a\u1039'],
      ['smallest 4-byte', 'f0 90 80 80', '\u{10000}'],
      ['emoji', 'f0 9f 98 80', '\u{1f600}'],
      ['largest code point', 'f4 8f bf bf', '\u{10ffff}'],
    ])('%s', (_name, hex, expected) => {
      expect(decodeUtf8(bytes(hex), 'strict')).toBe(expected);
      expect(decodeUtf8(bytes(hex), 'lenient')).toBe(expected);
    });

    it('decodes text longer than one output chunk', () => {
      // 11 UTF-16 units repeated 3000 times make 33,000: eight full chunks of 4096 and a last one
      // of 232.
      const text = 'မြန်မာ😀abc'.repeat(3000);
      expect(decodeUtf8(Buffer.from(text, 'utf8'), 'strict')).toBe(text);
    });
  });

  describe('on malformed input', () => {
    // [name, bytes, lenient result, offset of the first malformed sequence]
    it.each([
      ['lone continuation byte', '80', R, 0],
      ['continuation bytes after ASCII', '41 bf 80', `A${R}${R}`, 1],
      ['overlong 2-byte (C0)', 'c0 af', `${R}${R}`, 0],
      ['overlong 2-byte (C1)', 'c1 bf', `${R}${R}`, 0],
      ['overlong 3-byte', 'e0 80 af', `${R}${R}${R}`, 0],
      ['overlong 4-byte', 'f0 80 80 41', `${R}${R}${R}A`, 0],
      ['high surrogate', 'ed a0 80', `${R}${R}${R}`, 0],
      ['low surrogate', 'ed bf bf', `${R}${R}${R}`, 0],
      ['encoded surrogate pair', 'ed a0 bd ed b8 80', R.repeat(6), 0],
      ['above U+10FFFF', 'f4 90 80 80', R.repeat(4), 0],
      ['lead F5', 'f5 80 80 80', R.repeat(4), 0],
      ['lead FF', 'ff 41', `${R}A`, 0],
      ['2-byte truncated at end', '41 c3', `A${R}`, 1],
      ['3-byte truncated at end', 'e2 82', R, 0],
      ['4-byte truncated at end', 'f0 9f 98', R, 0],
      ['3-byte cut by ASCII', 'e2 82 41', `${R}A`, 0],
      ['4-byte cut by ASCII', 'f0 9f 98 41', `${R}A`, 0],
      ['cut sequence followed by a valid one', 'e1 80 e1 80 99', `${R}\u1019`, 0],
      ['two leads in a row', 'c3 c3 a9', `${R}é`, 0],
      ['valid text then a bad byte', 'c3 a9 fe', `é${R}`, 2],
    ])('%s', (_name, hex, lenient, offset) => {
      // The number of replacements follows how far a sequence was valid. In f0 80 80 41 the first
      // 80 is below the bound 90 set by f0, so f0 and both 80s are replaced one by one before 'A';
      // in e2 82 the 82 fits, so the cut sequence gives a single U+FFFD.
      expect(decodeUtf8(bytes(hex), 'lenient')).toBe(lenient);
      // Stays undefined if nothing is thrown, which fails the instance check below.
      let thrown: unknown;
      try {
        decodeUtf8(bytes(hex), 'strict');
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(Utf8DecodeError);
      // The offset is that of the sequence's first byte, not of the byte that broke it: e2 82 41
      // breaks at 2 but reports 0.
      expect((thrown as Utf8DecodeError).offset).toBe(offset);
    });

    it('agrees with the WHATWG decoder on arbitrary bytes', () => {
      // `ignoreBOM: true` keeps a leading byte order mark in the output, as `decodeUtf8` does; by
      // default the reference would drop it.
      const lenientReference = new TextDecoder('utf-8', { ignoreBOM: true });
      const strictReference = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });
      // Bias towards the interesting lead and continuation ranges.
      const byte = fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0x80, max: 0xbf }),
        fc.constantFrom(0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5),
      );
      fc.assert(
        fc.property(fc.array(byte, { maxLength: 40 }), (list) => {
          const input = Uint8Array.from(list);
          expect(decodeUtf8(input, 'lenient')).toBe(lenientReference.decode(input));
          // Null stands for rejected input; an empty string is a valid result, since the generated
          // list may be empty.
          let expected: string | null;
          try {
            expected = strictReference.decode(input);
          } catch {
            expected = null;
          }
          if (expected === null) {
            expect(() => decodeUtf8(input, 'strict')).toThrow(Utf8DecodeError);
          } else {
            expect(decodeUtf8(input, 'strict')).toBe(expected);
          }
        }),
        { numRuns: 2000 },
      );
    });
  });
});

// A surrogate pair must be joined before encoding: d83d de00 gives 0x10000 + (0x3d << 10) + 0x200
// = 0x1f600, written as f0 9f 98 80. In a reversed pair neither half finds its partner, so each
// becomes ef bf bd.
describe('encodeUtf8', () => {
  it.each([
    ['empty', '', ''],
    ['ASCII', 'Az0', '41 7a 30'],
    ['2-byte', 'é', 'c3 a9'],
    ['Burmese', '\u1019\u103c', 'e1 80 99 e1 80 bc'],
    ['4-byte from a surrogate pair', '\u{1f600}', 'f0 9f 98 80'],
    ['lone high surrogate', 'a\ud800b', '61 ef bf bd 62'],
    ['lone low surrogate', '\udc00', 'ef bf bd'],
    ['high surrogate at the end', '\ud83d', 'ef bf bd'],
    ['reversed pair', '\ude00\ud83d', 'ef bf bd ef bf bd'],
  ])('%s', (_name, text, hex) => {
    expect(Buffer.from(encodeUtf8(text)).toString('hex')).toBe(hex.replace(/ /g, ''));
  });

  it('matches TextEncoder on any UTF-16 text, lone surrogates included', () => {
    const reference = new TextEncoder();
    // Single code units, surrogates among them, so the generated strings can hold lone halves.
    const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
    fc.assert(
      fc.property(fc.string({ unit: codeUnit }), (text) => {
        expect(Array.from(encodeUtf8(text))).toEqual(Array.from(reference.encode(text)));
      }),
      { numRuns: 1000 },
    );
  });

  it('round-trips well-formed text through the strict decoder', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The 'binary' unit yields whole code points without lone surrogates; a lone one would
        // come back as U+FFFD and break the equality.
        expect(decodeUtf8(encodeUtf8(text), 'strict')).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });
});
