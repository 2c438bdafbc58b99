/*
 * Checks how a picture book gets from its shipped file or its cache file onto a screen, by running
 * the real state and reading code against a documents directory and an asset reader that record
 * what is written and read. A test usually opens a book, clears or changes something on disk or in
 * the key slot, opens it again, and tells the source used from `assets.reads`. The key in
 * `Config.I.text` and the readings made ahead outlive a single state, so the hooks set the key
 * before a test and drop a leftover reading after it. Later groups cover cache validation, picture
 * decoding, searching and the choice of description.
 */
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { OneSignel } from '@/audience_network/audience_network_controller';
import { Config } from '@/core/config';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { PNG_BASE64_START } from '@/data/book/picture_text';
import { readShippedBookHere } from '@/data/book/shipped_book_here';
import { NodeAssetFiles, NodeDocumentFiles, projectRoot, writeTestAsset } from '@/test/book_files';
import { afterTimers, until } from '@/test/until';

import { dream100Book, luckyAnimalBook, type PictureBook } from './picture_book';
import {
  openShippedBook,
  readBook,
  takeWarmReading,
  warmUpPictureBook,
  type BookKeySlot,
} from './picture_book_reading';
import { PictureBookSearchState, PictureBookState } from './picture_book_state';

const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let documents: NodeDocumentFiles;
let assets: NodeAssetFiles;
let errors: string[];

// The initialising call leaves the book key in `Config.I.text`, so a test that overwrites the key
// does not spoil the next one. The error spy pushes to whatever array `errors` holds at the time
// of the call, which lets a test empty the list midway.
beforeEach(() => {
  OneSignel.I.initializePushNotification();
  documents = new NodeDocumentFiles();
  assets = new NodeAssetFiles();
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  documents.remove();
});

/**
 * A function rather than a constant, because `documents` and `assets` are replaced before each
 * test, and once within a test. A stored object would keep pointing at the old ones.
 */
const files = () => ({ assetFiles: assets, documentFiles: documents });

async function open(book: PictureBook = dream100Book) {
  const state = new PictureBookState(book, files(), 'my');
  await state.loadData();
  return state;
}

/** A plain book of our own, in a file the test owns. */
function testBook(entries: unknown[], extra: Partial<PictureBook> = {}): PictureBook {
  // The directory is new on each call, so two test books come from different files. Their cache
  // file name is still the one of `luckyAnimalBook` unless `extra` changes it, which is how a test
  // lets one book find the cache of another.
  const dir = mkdtempSync(path.join(tmpdir(), 'pelko-book-'));
  const file = writeTestAsset(dir, 'animals.json', {
    edition: 7,
    dream_one_hundred_animals: entries,
  });
  return { ...luckyAnimalBook, file, ...extra };
}

describe('the hundred-dream book', () => {
  test('first opening decrypts the shipped file and writes the cache; the second reads only the cache', async () => {
    const first = await open();
    expect(first.loading).toBe(false);
    expect(first.entries).toHaveLength(100);
    expect(first.entries[0].code).toBe('00');
    expect(first.entries[99].code).toBe('99');
    // `reads` lists the asset files read so far, in order. The same one-item list after the second
    // opening below is the proof that the cache alone served it.
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);

    const cached = JSON.parse(readFileSync(documents.file('dream_100_cached.json'), 'utf8'));
    expect(cached.dream_one_hundred).toHaveLength(100);
    // The rest of the decrypted object travels along unchanged.
    expect(cached.edition).toBe(1);
    // The pictures in the cache must already be trimmed to their PNG data, so a later opening has
    // nothing left to cut.
    for (const entry of cached.dream_one_hundred) {
      expect(entry.extra1.startsWith(PNG_BASE64_START)).toBe(true);
    }

    const second = await open();
    expect(second.entries).toEqual(first.entries);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });

  test('a fetch logs the book file as read and then the decrypted book; a plain book logs neither', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await open();
    const shipped = readFileSync(
      path.join(projectRoot, 'assets/data/dream_100_encrypted.json'),
      'utf8',
    );
    // The test decrypts the file on its own to get the expected log line. The logged book is the
    // decrypted object as shipped, so its pictures still have the prefixes that are cut off before
    // caching.
    const decrypted = await new LaravelEncryptionHelper(Config.I.text).decryptToJson(
      JSON.parse(shipped).encrypted_data,
    );
    expect(info.mock.calls).toEqual([
      [`[I] ${JSON.stringify(JSON.parse(shipped))}`],
      [`[I] Decrypted Json : ${JSON.stringify(decrypted)}`],
    ]);

    // Drops the recorded calls but keeps the silent implementation, so the check below sees only
    // what the plain book logs.
    info.mockClear();
    await open(luckyAnimalBook);
    expect(info).not.toHaveBeenCalled();
  });

  test('the shipped file carries pictures with a prefix, and the cache holds them without it', async () => {
    const shipped = JSON.parse(
      readFileSync(path.join(projectRoot, 'assets/data/dream_100_encrypted.json'), 'utf8'),
    );
    const plain = (await new LaravelEncryptionHelper(Config.I.text).decryptToJson(
      shipped.encrypted_data,
    )) as {
      dream_one_hundred: { extra1: string }[];
    };
    const prefixed = plain.dream_one_hundred.filter(
      (entry) => !entry.extra1.startsWith(PNG_BASE64_START),
    );
    // Without at least one prefixed picture the rest of this test would have nothing to check, so
    // a change of the shipped file that removes them must show up here.
    expect(prefixed.length).toBeGreaterThan(0);

    const state = await open();
    // `prefixed[0]` is the same object as in the full list, so `indexOf` finds its place there.
    // That place is valid in `state.entries` too, because opening a book keeps the order of its
    // entries.
    const position = plain.dream_one_hundred.indexOf(prefixed[0]);
    expect(state.entries[position].extra1).toBe(
      prefixed[0].extra1.slice(prefixed[0].extra1.indexOf(PNG_BASE64_START)),
    );
    expect(state.getDecodedImage(state.entries[position].extra1, position)?.uri).toMatch(
      /^data:image\/png;base64,iVBORw0KGgo/,
    );
  });

  test('an unreadable cache file is replaced by a fresh one from the book file', async () => {
    await open();
    // Only the cache file is cut short; the record of its book file from the first opening stays
    // in place. The cache therefore still looks current, and it is the parsing that has to reject
    // it.
    await documents.writeText(documents.file('dream_100_cached.json'), '{"dream_one_hun');
    assets.reads.length = 0;

    const state = await open();
    expect(state.entries).toHaveLength(100);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
    expect(() =>
      JSON.parse(readFileSync(documents.file('dream_100_cached.json'), 'utf8')),
    ).not.toThrow();
  });

  test('a cache that cannot be written still leaves the decrypted book on screen', async () => {
    // The entries are set before the cache is written, and the write error is caught and logged,
    // so it reaches neither `failed` nor the caller of `loadData`.
    documents.failWrites = true;
    const state = await open();
    expect(state.entries).toHaveLength(100);
    expect(state.loading).toBe(false);
    expect(errors.some((line) => line.includes('Writing the book cache failed: ENOSPC'))).toBe(
      true,
    );
  });

  test('the book is on screen before its cache file is written', async () => {
    let openDisk = () => {};
    // The promise executor runs at once, so `openDisk` is already the real resolver when the next
    // statement starts.
    const diskBusy = new Promise<void>((resolve) => (openDisk = resolve));
    // Inherits everything from `documents` and replaces only `writeText`, which waits for the gate
    // and then passes the call on. Writes are therefore still recorded in `documents.writes`.
    const slowDisk = Object.assign(Object.create(documents) as NodeDocumentFiles, {
      writeText: async (file: string, text: string) => {
        await diskBusy;
        await documents.writeText(file, text);
      },
    });
    const state = new PictureBookState(
      dream100Book,
      { assetFiles: assets, documentFiles: slowDisk },
      'my',
    );
    const loading = state.loadData();
    // Awaiting `loading` here would hang, since it settles only after the write that `openDisk`
    // lets through. Polling with `setImmediate` gives file reads and timers a turn between looks.
    while (state.loading) await new Promise((resolve) => setImmediate(resolve));
    expect(state.entries).toHaveLength(100);
    expect(documents.writes).toEqual([]);

    openDisk();
    await loading;
    // The order matters: the `.source` record vouches for the cache, so it has to come second.
    expect(documents.writes).toEqual(['dream_100_cached.json', 'dream_100_cached.json.source']);
  });

  test('a wrong book key ends loading with an empty book', async () => {
    // 64 hexadecimal digits, so the text has the form of a key and the failure is not one of
    // format, unlike in the next test.
    Config.I.text = 'ab'.repeat(32);
    const state = await open();
    expect(state.loading).toBe(false);
    expect(state.entries).toEqual([]);
    expect(state.failed).toBe(true);
  });

  test('a book key that is not hexadecimal (the site address before the launch) gives an empty book', async () => {
    Config.I.text = 'http://localhost:8090';
    const state = await open();
    expect(state.loading).toBe(false);
    expect(state.entries).toEqual([]);
    // Only the lucky-animal main screen reports a failed fetch.
    expect(errors.filter((line) => line.includes('Error fetching data'))).toEqual([]);
  });
});

describe('a book read ahead of its screen', () => {
  // A reading made ahead waits outside the state until a constructor takes it. One left unclaimed
  // would be picked up by the next test that opens this book, so it is taken and thrown away here.
  afterEach(() => {
    takeWarmReading(dream100Book);
  });

  test('once the key is there, it is decrypted ahead and drawn from the first frame; the cache is written by the screen', async () => {
    await warmUpPictureBook(dream100Book, files());
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
    // Reading ahead leaves the disk alone. The opened book carries the object to be cached, and
    // `loadData` of the screen that takes it over does the writing.
    expect(documents.writes).toEqual([]);

    const state = new PictureBookState(dream100Book, files(), 'my');
    expect(state.loading).toBe(false);
    expect(state.entries).toHaveLength(100);
    expect(state.getDecodedImage(state.entries[0].extra1, 0)?.uri).toMatch(/^data:image\/png/);

    // Still required although the book is already shown: the entries are not set a second time,
    // but this call is what writes the cache.
    await state.loadData();
    expect(state.entries).toHaveLength(100);
    expect(documents.writes).toEqual(['dream_100_cached.json', 'dream_100_cached.json.source']);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);

    // Taken over once: the next opening reads the cache as usual.
    const again = await open();
    expect(again.entries).toEqual(state.entries);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });

  test('started before the launch has left the key, it is opened as soon as the launch does', async () => {
    Config.I.text = 'http://localhost:8090';
    const warming = warmUpPictureBook(dream100Book, files());
    OneSignel.I.initializePushNotification();
    const entries = await warming;
    expect(entries).toHaveLength(100);
    // Asked again, the book read ahead is handed out as it is.
    expect(await warmUpPictureBook(dream100Book, files())).toBe(entries);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);

    const state = new PictureBookState(dream100Book, files(), 'my');
    expect(state.loading).toBe(false);
    // Identity holds because `entries` is observed by reference only. A deep observable would wrap
    // the list, and `show` would then no longer recognise a book that is on screen already.
    expect(state.entries).toBe(entries);
  });

  /** The launch's key slot before it has left the key, telling when a reader has looked. */
  function slotBeforeTheKey() {
    let text = 'http://localhost:8090';
    let looks = 0;
    const listeners = new Set<() => void>();
    // Reading `text` counts as a look, which is how `looked` can tell that the warm-up has found
    // no key yet and the test may go on.
    const slot: BookKeySlot = {
      get text() {
        looks++;
        return text;
      },
      watchText(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      slot,
      /** Resolves once a reader has found no key in it. */
      looked: () =>
        until(() => looks > 0, 'the warm-up to look for the key').then(() => afterTimers()),
      write(key: string) {
        // The new text has to be in place before the listeners run, since a listener that looks at
        // the slot straight away must find the key.
        text = key;
        listeners.forEach((listener) => listener());
      },
    };
  }

  test('a screen that takes the reading over before the key is there opens the file itself, once', async () => {
    const launch = slotBeforeTheKey();
    const warming = warmUpPictureBook(dream100Book, files(), launch.slot);
    await launch.looked();
    // Constructing the state is what claims the reading. No key has arrived, so there are no
    // entries to draw and `loading` stays true.
    const state = new PictureBookState(dream100Book, files(), 'my');
    expect(state.loading).toBe(true);

    OneSignel.I.initializePushNotification();
    // The two keys are separate: the warm-up watches its own slot, while the screen takes the key
    // from `Config`. Both are filled, so only the takeover explains why the warm-up yields
    // nothing.
    launch.write(Config.I.text);
    await state.loadData();
    expect(state.failed).toBe(false);
    expect(state.entries).toHaveLength(100);
    // The warm-up leaves the book to the screen that took it over.
    expect(await warming).toBeUndefined();
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });

  test('a key the launch leaves malformed is tried once, and the screen reports the book unreadable', async () => {
    const launch = slotBeforeTheKey();
    const warming = warmUpPictureBook(dream100Book, files(), launch.slot);
    await launch.looked();
    launch.write('not a key');
    expect(await warming).toBeUndefined();

    // The screen reads `Config`, not the slot given to the warm-up, so the malformed key has to be
    // put there as well. The single read below shows that the file text is handed over and not
    // fetched again.
    Config.I.text = 'not a key';
    const state = new PictureBookState(dream100Book, files(), 'my');
    await state.loadData();
    expect(state.failed).toBe(true);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });

  test('a second warm-up while the first still reads shares its reading', async () => {
    // Both calls start before either is awaited, so the second one meets a reading that is still
    // under way.
    const [first, second] = await Promise.all([
      warmUpPictureBook(dream100Book, files()),
      warmUpPictureBook(dream100Book, files()),
    ]);
    expect(first).toHaveLength(100);
    expect(second).toBe(first);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
    expect(new PictureBookState(dream100Book, files(), 'my').entries).toBe(first);
  });

  test('with a current cache the book comes from it, and the shipped file is not read at all', async () => {
    const first = await open();
    assets.reads.length = 0;

    const entries = await warmUpPictureBook(dream100Book, files());
    // Equal but not identical: these entries were parsed from the cache file, so they are new
    // objects.
    expect(entries).toEqual(first.entries);
    expect(assets.reads).toEqual([]);
    const state = new PictureBookState(dream100Book, files(), 'my');
    expect(state.loading).toBe(false);
    await state.loadData();
    expect(state.entries).toEqual(first.entries);
    expect(assets.reads).toEqual([]);
  });

  test('a reading got ready beside the cache check is released when the cache serves and used when it does not', async () => {
    await open();
    assets.reads.length = 0;
    const released = jest.fn();
    // Wraps the real reader in a mock so that its calls can be counted. Both readings share
    // `released`, which is why it is cleared between the two halves.
    const prepared = (read = jest.fn(readShippedBookHere)) => ({ read, release: released });

    const spare = prepared();
    const served = await readBook(dream100Book, files(), spare);
    // When the result has no `cached` part the expression is `false`, and the length check fails
    // instead of passing unnoticed.
    expect('cached' in served && served.cached).toHaveLength(100);
    expect(released).toHaveBeenCalledTimes(1);
    expect(spare.read).not.toHaveBeenCalled();
    expect(assets.reads).toEqual([]);

    // A new, empty documents directory means no cache, so `readBook` has to fall back on the
    // prepared reading. `files()` is called again below and picks up the new object.
    documents.remove();
    documents = new NodeDocumentFiles();
    released.mockClear();
    const used = prepared();
    const found = await readBook(dream100Book, files(), used);
    if (!('shipped' in found)) throw new Error('expected the shipped file');
    const { opened } = await openShippedBook(dream100Book, found.shipped, Config.I.text);
    expect(opened).toHaveLength(100);
    expect(used.read).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });

  test('a reading that fails ahead fails the screen as its own reading would', async () => {
    const missing = { ...luckyAnimalBook, file: '/nowhere/animals.json' };
    // The wait ends normally even though the file does not exist: the failure is kept for the
    // screen. Just one error line at the end shows that the warm-up did not log the same failure
    // too.
    await warmUpPictureBook(missing, files());
    const state = new PictureBookState(missing, files(), 'my');
    expect(state.loading).toBe(true);
    await state.loadData();
    expect(state.failed).toBe(true);
    expect(errors.filter((line) => line.includes('❌ Error fetching data'))).toHaveLength(1);
  });

  test('the search screen taking a book read ahead lists it all', async () => {
    await warmUpPictureBook(dream100Book, files());
    const state = new PictureBookSearchState(dream100Book, files(), 'my');
    // The base constructor sets the entries before the search state's own constructor has run, so
    // the latter has to fill `filtered` again from `entries`. Without that the list could start
    // out empty or undefined.
    expect(state.filtered).toHaveLength(100);
    state.filterDreams(state.entries[7].code as string);
    // Checks for membership, not for an exact list, because the digits of this code may also occur
    // in the descriptions of other entries.
    expect(state.filtered).toContain(state.entries[7]);
  });
});

describe('the cache and the shipped book', () => {
  test('a cache made from another book file is rebuilt from the shipped one', async () => {
    const oldBook = testBook([{ code: '01', description_uni: 'old' }]);
    await new PictureBookState(oldBook, files(), 'my').loadData();

    // A newer app ships a changed book under the same cache file name.
    const newBook = testBook([{ code: '01', description_uni: 'new' }, { code: '02' }]);
    // The cache on disk now belongs to `oldBook`. It is well formed and has the expected name, so
    // only the record of its book file can give it away.
    const state = new PictureBookState(newBook, files(), 'my');
    await state.loadData();
    expect(state.entries.map((entry) => entry.description_uni)).toEqual(['new', undefined]);

    assets.reads.length = 0;
    const again = new PictureBookState(newBook, files(), 'my');
    await again.loadData();
    expect(again.entries).toHaveLength(2);
    expect(assets.reads).toEqual([]);
  });

  test('a cache without a record of its book file (written by an older app) is rebuilt', async () => {
    const book = testBook([{ code: '05', description_uni: 'shipped' }]);
    // Only the cache is written, without its `.source` companion. The entry itself is valid, so
    // the missing record alone must cause the rebuild.
    await documents.writeText(
      documents.file('dream_100_animal_cached.json'),
      JSON.stringify({ dream_one_hundred_animals: [{ code: '05', description_uni: 'stale' }] }),
    );
    const state = new PictureBookState(book, files(), 'my');
    await state.loadData();
    expect(state.entries[0].description_uni).toBe('shipped');
  });
});

describe('a cache that is not a whole book', () => {
  // A complete entry, so that a case built on it has one flaw only. In `[entry, null]`, for
  // instance, the first item is good and the second still condemns the whole cache.
  const entry = { code: '01', description_uni: 'u', description_zawgyi: 'z' };
  test.each([
    ['an empty list', { dream_one_hundred: [] }],
    ['no list', { other: [entry] }],
    ['a list that is an object', { dream_one_hundred: { 0: entry } }],
    ['a list of another book', { dream_one_hundred_animals: [entry] }],
    ['a list', [entry]],
    ['null', null],
    ['a text', 'dream_one_hundred'],
    ['an entry that is not an object', { dream_one_hundred: [entry, null] }],
    ['a number as code', { dream_one_hundred: [{ ...entry, code: 1 }] }],
    ['an entry without code', { dream_one_hundred: [{ description_uni: 'u' }] }],
    ['a description that is not text', { dream_one_hundred: [{ ...entry, description_uni: 7 }] }],
    ['a picture that is not text', { dream_one_hundred: [{ ...entry, extra1: { png: 1 } }] }],
  ])('(%s) is replaced by the shipped book', async (_label, cache) => {
    // This opening leaves a valid record of the book file. The bad cache written next therefore
    // passes as current and is rejected for its content.
    await open();
    const cacheFile = documents.file('dream_100_cached.json');
    await documents.writeText(cacheFile, JSON.stringify(cache));
    assets.reads.length = 0;

    const state = await open();
    expect(state.failed).toBe(false);
    expect(state.entries).toHaveLength(100);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
    const rewritten = JSON.parse(readFileSync(cacheFile, 'utf8'));
    expect(rewritten.dream_one_hundred).toHaveLength(100);
    expect(errors.some((line) => line.includes('Book cache unusable'))).toBe(true);
  });

  // Marks the lower limit of what is accepted: a code is enough, descriptions may be absent, and a
  // list of one is not compared with the hundred entries of the shipped book.
  test('a cache entry with only a code and a null picture is a whole book, used as it is', async () => {
    await open();
    await documents.writeText(
      documents.file('dream_100_cached.json'),
      JSON.stringify({ dream_one_hundred: [{ code: '42', extra1: null }] }),
    );
    assets.reads.length = 0;
    const state = await open();
    expect(state.entries).toEqual([{ code: '42', extra1: null }]);
    expect(assets.reads).toEqual([]);
  });
});

describe('pictures', () => {
  test('trimming drops what stands before the PNG data and leaves other text alone', async () => {
    // Four cases: a prefix to cut, text with no PNG data, no picture field, and a null one. The
    // last three must reach the cache unchanged.
    const book = testBook([
      { code: '1', extra1: `data:image/png;base64,${PIXEL}` },
      { code: '2', extra1: 'no picture here' },
      { code: '3' },
      { code: '4', extra1: null },
    ]);
    const state = new PictureBookState(book, files(), 'my');
    await state.loadData();
    const cached = JSON.parse(readFileSync(documents.file('dream_100_animal_cached.json'), 'utf8'));
    expect(
      cached.dream_one_hundred_animals.map((entry: { extra1?: unknown }) => entry.extra1),
    ).toEqual([PIXEL, 'no picture here', undefined, null]);
    expect(cached.edition).toBe(7);
  });

  test('each picture is decoded once per screen; a missing one is nothing', async () => {
    const state = new PictureBookState(
      testBook([{ code: '1', extra1: PIXEL }, { code: '2' }]),
      files(),
      'my',
    );
    await state.loadData();
    const picture = state.getDecodedImage(state.entries[0].extra1, 0);
    expect(picture).toEqual({ uri: `data:image/png;base64,${PIXEL}` });
    // Decoded pictures are kept by position, and the text is not looked at once a position is
    // known. A caller must therefore pass the entry's position in the whole book, or it gets
    // another entry's picture.
    expect(state.getDecodedImage('something else entirely', 0)).toBe(picture);
    expect(state.getDecodedImage(undefined, 1)).toBeNull();
  });

  test('bad Base64 logs the error, shows nothing and is tried again on the next build', async () => {
    const state = new PictureBookState(
      testBook([{ code: '1', extra1: 'iVBORw0KGgoAAA%%%' }]),
      files(),
      'my',
    );
    await state.loadData();
    // `loadData` has already tried to decode this picture and logged a failure. Clearing the list
    // leaves just the two calls below to be counted: a failure is not remembered, so two calls
    // give two lines.
    errors.length = 0;
    expect(state.getDecodedImage(state.entries[0].extra1, 0)).toBeNull();
    expect(state.getDecodedImage(state.entries[0].extra1, 0)).toBeNull();
    expect(errors.filter((line) => line.includes('❌ Error decoding Base64: '))).toHaveLength(2);
  });
});

describe('the lucky-animal book', () => {
  test('the shipped book opens without a key and has a picture for every animal', async () => {
    // The plain book is never decrypted, so a malformed key must not get in its way.
    Config.I.text = 'not a key';
    const state = await open(luckyAnimalBook);
    expect(state.entries.length).toBeGreaterThanOrEqual(24);
    state.entries.forEach((entry, position) =>
      expect(state.getDecodedImage(entry.extra1, position)).not.toBeNull(),
    );
  });

  test('a broken book file is logged by the main screen only', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pelko-book-'));
    const book = { ...luckyAnimalBook, file: writeTestAsset(dir, 'broken.json', '{"dream_one') };
    const main = new PictureBookState(book, files(), 'my');
    await main.loadData();
    expect(main.loading).toBe(false);
    expect(main.entries).toEqual([]);
    expect(errors.filter((line) => line.includes('❌ Error fetching data: '))).toHaveLength(1);

    // The search state switches the logging off whatever the book says, so the count stays at one
    // although this opening fails as well.
    const search = new PictureBookSearchState(book, files(), 'my');
    await search.loadData();
    expect(errors.filter((line) => line.includes('❌ Error fetching data: '))).toHaveLength(1);
  });
});

describe('searching', () => {
  const entries = [
    { code: '12', description_uni: 'မြွေ ကိုက်', description_zawgyi: 'Snake Bites' },
    { code: '34', description_uni: 'ဆင်', description_zawgyi: 'elephant ride' },
    { code: '56', description_zawgyi: 'a cat' },
  ];

  async function searchState() {
    const state = new PictureBookSearchState(testBook(entries), files(), 'my');
    await state.loadData();
    return state;
  }

  // Letter case is ignored and codes are searched too, so `3` finds `34`. The text is not trimmed:
  // `e ` matches `Snake Bites` but not `elephant ride`, which ends in the `e`. A missing
  // description is searched as the word `null`, which is why that text finds `56`.
  test.each([
    ['SNAKE', ['12']],
    ['bites', ['12']],
    ['3', ['34']],
    ['မြွေ', ['12']],
    ['e ', ['12']],
    ['null', ['56']],
    ['', ['12', '34', '56']],
    ['zebra', []],
  ])('"%s" keeps %j', async (text, codes) => {
    const state = await searchState();
    state.filterDreams(text);
    expect(state.filtered.map((entry) => entry.code)).toEqual(codes);
  });

  test('text typed before the book has loaded is not applied', async () => {
    const state = new PictureBookSearchState(testBook(entries), files(), 'my');
    // The filter runs over an empty list here. When the book arrives, `filtered` is set to all
    // entries, so the early text has no effect until `filterDreams` is called again.
    state.filterDreams('snake');
    await state.loadData();
    expect(state.filtered).toHaveLength(3);
  });

  test('filtered tiles keep the position of their entry in the whole book', async () => {
    const state = await searchState();
    state.filterDreams('cat');
    // The entry is at 0 in the filtered list but at 2 in the book. Pictures are looked up by book
    // position, and `positionOf` finds it by identity, so a filter has to return the original
    // objects and not copies.
    expect(state.positionOf(state.filtered[0])).toBe(2);
  });
});

test.each([
  ['my', 'unicode'],
  ['en', 'zawgyi'],
  ['zh', 'zawgyi'],
])(
  'on a phone that draws Zawgyi, with the language %s the description shown is the %s text',
  (language, shown) => {
    // No book is loaded: the description depends only on the entry, the language and the device's
    // script.
    const state = new PictureBookState(dream100Book, files(), language, { deviceScript: 'zawgyi' });
    expect(state.description({ description_uni: 'unicode', description_zawgyi: 'zawgyi' })).toBe(
      shown,
    );
    // There is no falling back from a missing Zawgyi text to the Unicode one: such a reader gets
    // an empty string, while `my` still gets its Unicode text.
    expect(state.description({ description_uni: 'unicode' })).toBe(
      language === 'my' ? 'unicode' : '',
    );
  },
);

test.each(['my', 'en', 'zh'])(
  'on a phone that draws Unicode, with the language %s the description shown is the Unicode text',
  (language) => {
    // The first state is given no script and so covers the default; the second names it and goes
    // through the search state, which has to pass its options on to the base.
    for (const state of [
      new PictureBookState(dream100Book, files(), language),
      new PictureBookSearchState(dream100Book, files(), language, { deviceScript: 'unicode' }),
    ]) {
      expect(state.description({ description_uni: 'unicode', description_zawgyi: 'zawgyi' })).toBe(
        'unicode',
      );
    }
  },
);
