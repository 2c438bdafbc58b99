/*
 * Checks the reading and searching of parsed books, mostly by generated input. One generator,
 * running from arbitrary JSON to nearly valid books, feeds both list readers: the lenient one
 * drops items that are not objects, the strict one refuses the whole cache. The search index is
 * tested on a small fixed list instead, where the expected hits can be written out.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '@/data/model/json_reader';

import { bookList, cachedPictureBook, SearchIndex } from './book_text';

const KEY = 'dream_one_hundred';
/**
 * Only `code` is required, so generated entries also cover absent descriptions and an `extra1`
 * that is absent, null or text.
 */
const entry = fc.record(
  {
    code: fc.string(),
    description_uni: fc.string(),
    description_zawgyi: fc.string(),
    extra1: fc.option(fc.string(), { nil: null }),
  },
  { requiredKeys: ['code'] },
);
const anyJson = fc.jsonValue({ maxDepth: 3 });
/** Book-like values: the list member holding anything, entries nearly right, or no book. */
const bookLike = fc.oneof(
  anyJson,
  fc.record({ [KEY]: anyJson }),
  fc.record({ [KEY]: fc.array(fc.oneof(entry, anyJson), { maxLength: 5 }) }),
  fc.record({
    [KEY]: fc.array(
      fc
        .tuple(entry, fc.constantFrom('code', 'description_uni', 'extra1'), anyJson)
        .map(([good, member, value]) => ({ ...good, [member]: value })),
      { minLength: 1, maxLength: 3 },
    ),
  }),
);

describe('bookList on any parsed file', () => {
  it('gives the objects of the list member or throws that the book has no list', () => {
    fc.assert(
      fc.property(bookLike, (book) => {
        let list: unknown[];
        try {
          list = bookList(book, KEY);
        } catch (error) {
          // The exact message matters as well as the type: a TypeError from reading a member of
          // null is an Error too, and would otherwise pass.
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message).toBe(`Book has no list "${KEY}"`);
          return;
        }
        // The cast holds because `bookList` has returned, which it does only for an array. Nested
        // arrays pass this filter as they pass the reader's, since their typeof is "object".
        const member = (book as Record<string, unknown[]>)[KEY];
        expect(list).toEqual(member.filter((item) => typeof item === 'object' && item !== null));
      }),
    );
  });
});

describe('cachedPictureBook on any parsed cache', () => {
  it('gives a non-empty list of whole entries or a JsonFormatError', () => {
    fc.assert(
      fc.property(bookLike, (cache) => {
        let entries: Record<string, unknown>[];
        try {
          entries = cachedPictureBook(cache, KEY);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
          return;
        }
        // An empty list must have thrown, so a returned list can be used without a length check.
        expect(entries.length).toBeGreaterThan(0);
        for (const read of entries) {
          expect(typeof read.code).toBe('string');
          expect(
            read.extra1 === undefined || read.extra1 === null || typeof read.extra1 === 'string',
          ).toBe(true);
        }
      }),
    );
  });

  it('takes every whole book as it is', () => {
    fc.assert(
      fc.property(fc.array(entry, { minLength: 1, maxLength: 5 }), (entries) => {
        // The extra `edition` member must not disturb the reading; only the list under the key is
        // looked at.
        expect(cachedPictureBook({ [KEY]: entries, edition: 1 }, KEY)).toEqual(entries);
      }),
    );
  });
});

describe('SearchIndex', () => {
  // Entry 002 lacks `nmb_my` and 003 holds null there. Both are indexed as the text "null", which
  // is why a search for "null" finds these two and not 001.
  const entries = [
    { nb: '001', nmb_en: 'Tiger', nmb_my: 'ကျား' },
    { nb: '002', nmb_en: 'Snake' },
    { nb: '003', nmb_en: 'A TIGER LILY', nmb_my: null },
  ];
  const index = new SearchIndex(entries, ['nmb_my', 'nmb_en']);

  test.each([
    ['any letter case, in book order', 'tIgEr', ['001', '003']],
    ['Burmese text', 'ကျား', ['001']],
    ['a missing member reads "null"', 'null', ['002', '003']],
    ['text no member holds', 'gold', []],
    ['the empty text', '', ['001', '002', '003']],
  ])('finds by %s', (_, search, found) => {
    expect(index.find(search).map((entry) => entry.nb)).toEqual(found);
  });

  // Reuse is decided by the identity of the entries array. The keys are not compared: the first
  // call passes fewer keys than the index was built with and still gets the same index back.
  test('is kept while its entries are, and made again for new ones', () => {
    expect(SearchIndex.over(index, entries, ['nmb_en'])).toBe(index);
    // Spreading makes a new array, and that alone forces a new index.
    const more = [...entries, { nb: '004', nmb_en: 'Tiger moth' }];
    const again = SearchIndex.over(index, more, ['nmb_en']);
    expect(again.find('tiger').map((entry) => entry.nb)).toEqual(['001', '003', '004']);
  });
});
