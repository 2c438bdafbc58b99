/*
 * Runs `writeBooksAhead` on a tiny export in a temporary folder and reads back the JSON it leaves
 * in index.html. The export is built anew before each test, so a test can break one part of it and
 * expect the matching error. The last test compares the script's constants with the app's own book
 * instead, because the script repeats those values as literals.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { dream100Book } from '@/controller/dream_book/picture_book';
import { cachePathOf } from '@/controller/dream_book/picture_book_reading';
import { documentFiles } from '@/platform/document_files.web';

import { BOOKS_AHEAD, hasBooksAhead, writeBooksAhead } from './books_ahead';

const JS = '_expo/static/js/web';
/**
 * Addresses start with a slash, as the page uses them; `slice(1)` turns one into a path inside the
 * export. The part after the name must be hexadecimal, or the script's patterns do not find the
 * file.
 */
const WORKER = `/${JS}/book_worker-0a1b.js`;
const BOOK = '/assets/assets/data/dream_100_encrypted.9f8e.json';
/**
 * Only the main script has a tag here, so the worker's script counts as a lazy one, which is where
 * it is looked for.
 */
const PAGE = `<!DOCTYPE html><html><body><script id="books-ahead" type="application/json">{}</script><script src="/${JS}/main-1.js" defer></script></body></html>`;

describe('the books a page reads ahead, named in the web export', () => {
  let dir: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  const names = () =>
    JSON.parse(
      /<script id="books-ahead" type="application\/json">([^<]*)<\/script>/.exec(
        readFileSync(join(dir, 'index.html'), 'utf8'),
      )![1],
    ) as unknown;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-ahead-'));
    write('index.html', PAGE);
    // Both addresses stand in double quotes because the script searches the start scripts for the
    // quoted address.
    write(`${JS}/main-1.js`, `__d(function(){m.exports="${BOOK}"});{"paths":{"5":"${WORKER}"}}`);
    write(WORKER.slice(1), 'self.onmessage=null;');
    write(BOOK.slice(1), '{}');
    // A second book whose name also begins with `dream_100`; it must not be counted as the
    // encrypted one.
    write('assets/assets/data/dream_1000.7c6d.json', '{}');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the worker and the book of each address into the page, once over', () => {
    const expected = {
      worker: WORKER,
      books: {
        '/dream_100': {
          file: BOOK,
          encrypted: true,
          cache: 'indexeddb://pelko2d/documents/dream_100_cached.json',
        },
      },
    };
    expect(hasBooksAhead(dir)).toBe(true);
    expect(writeBooksAhead(dir)).toEqual(expected);
    expect(names()).toEqual(expected);
    // The element is found by its tags, whatever names it already holds, so a second run replaces
    // them and adds nothing.
    writeBooksAhead(dir);
    expect(names()).toEqual(expected);
  });

  // Each row breaks one thing and leaves the rest valid, so the error can only come from the check
  // it names. In the third row the worker's address stays in the main script: the worker passes
  // and the book fails.
  it.each<[string, () => void, RegExp]>([
    ['no book file', () => rmSync(join(dir, BOOK.slice(1))), /one dream_100_encrypted file.*0/],
    ['no worker script', () => rmSync(join(dir, WORKER.slice(1))), /one book worker.*0/],
    [
      'a book the start scripts fetch from elsewhere',
      () => write(`${JS}/main-1.js`, `{"paths":{"5":"${WORKER}"}}`),
      /do not fetch \/assets/,
    ],
    [
      'a page without the element',
      () => write('index.html', PAGE.replace(/<script id="books-ahead".*?<\/script>/, '')),
      /no books-ahead element/,
    ],
  ])('fails with %s', (_case, damage, message) => {
    damage();
    expect(() => writeBooksAhead(dir)).toThrow(message);
  });

  it("agrees with the app's book and its cache", async () => {
    const [ahead] = BOOKS_AHEAD;
    // If the app's book changes its encryption or cache path, this fails until the literals in
    // `BOOKS_AHEAD` follow.
    expect(ahead.encrypted).toBe(dream100Book.encrypted);
    expect(ahead.cache).toBe(await cachePathOf(dream100Book, { documentFiles, assetFiles: null! }));
  });
});
