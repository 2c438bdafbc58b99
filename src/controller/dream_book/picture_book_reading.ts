import { Config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { logDecryptionError } from '@/core/laravel_encryption_helper';
import { KeyFormatError } from '@/core/laravel_envelope';
import { Logger } from '@/core/logger';
import { bookList, cachedPictureBook } from '@/data/book/book_text';
import { trimPictureText } from '@/data/book/picture_text';
import { BookDecryptionError, type ShippedBookFile } from '@/data/book/shipped_book';
import type { JsonObject } from '@/data/model/json_reader';
import type { PlatformServices } from '@/platform/platform_services';
import {
  prepareBookReading,
  readShippedBook,
  type PreparedBookReading,
} from '@/platform/shipped_book_reader';

import type { PictureBook } from './picture_book';

export type BookFileServices = Pick<PlatformServices, 'assetFiles' | 'documentFiles'>;

/**
 * What reading a book has got so far: its cache, read in full; the shipped file, being read
 * and not yet opened; or the shipped file opened, with the object its cache is written from.
 */
export type BookReading =
  | { cached: JsonObject[] }
  | { shipped: ShippedBookFile }
  | { opened: JsonObject[]; toCache: JsonObject };

/** Which book file a cache was made from, kept beside the cache (its content stays the book). */
export const sourceFileOf = (cachePath: string) => `${cachePath}.source`;

export async function cachePathOf(book: PictureBook, files: BookFileServices): Promise<string> {
  return `${await files.documentFiles.directoryPath()}/${book.cacheFileName}`;
}

async function cacheIsCurrent(
  book: PictureBook,
  files: BookFileServices,
  path: string,
): Promise<boolean> {
  const { documentFiles } = files;
  if (!(await documentFiles.exists(path)) || !(await documentFiles.exists(sourceFileOf(path)))) {
    return false;
  }
  const source = await documentFiles.readText(sourceFileOf(path));
  return source === files.assetFiles.version(book.file);
}

/**
 * The cache when it is usable, else the shipped file, whose reading starts once the cache is
 * found wanting, through `prepared` when given (it is released when the cache serves). Never
 * rejects: a cache that cannot be read is logged and passed over.
 */
export async function readBook(
  book: PictureBook,
  files: BookFileServices,
  prepared?: PreparedBookReading,
): Promise<BookReading> {
  try {
    const path = await cachePathOf(book, files);
    if (await cacheIsCurrent(book, files, path)) {
      const cached: unknown = JSON.parse(await files.documentFiles.readText(path));
      const entries = cachedPictureBook(cached, book.listKey);
      prepared?.release();
      return { cached: entries };
    }
  } catch (error) {
    Logger.I.e(`Book cache unusable, reading the book file: ${errorText(error)}`);
  }
  return { shipped: readShippedFile(book, files, prepared?.read) };
}

/** Starts reading the shipped file, to be opened once the key is there. */
export const readShippedFile = (
  book: PictureBook,
  files: BookFileServices,
  read = readShippedBook,
): ShippedBookFile => read(files.assetFiles, book.file, book);

/**
 * Opens the shipped file: decrypted with `keyHex` when it is the hundred-dream book, each
 * picture's text trimmed. Throws when it cannot be read; a decryption failure leaves one
 * console line saying why.
 */
export async function openShippedBook(
  book: PictureBook,
  shipped: ShippedBookFile,
  keyHex: string,
): Promise<{ opened: JsonObject[]; toCache: JsonObject }> {
  let content: JsonObject;
  try {
    const { file, content: opened } = await shipped.open(keyHex);
    // Written out only where the log is shown: the whole book as text costs several milliseconds.
    if (__DEV__ && book.encrypted) {
      Logger.I.i(file);
      Logger.I.i(`Decrypted Json : ${JSON.stringify(opened)}`);
    }
    content = opened;
  } catch (error) {
    if (!(error instanceof BookDecryptionError)) throw error;
    logDecryptionError(error.reason);
    throw error;
  }
  const toCache = { ...content };
  const opened = bookList(toCache, book.listKey);
  for (const entry of opened) {
    if (typeof entry.extra1 === 'string') entry.extra1 = trimPictureText(entry.extra1);
  }
  return { opened, toCache };
}

/** A reading started ahead of the screen; `done` is there once it has succeeded. */
interface WarmReading {
  reading: Promise<BookReading>;
  done?: BookReading;
}

const warmReadings = new Map<PictureBook, WarmReading>();

/** Opens a shipped file when the key is there; before the launch has left it, keeps the file. */
async function openWhenKeyed(
  book: PictureBook,
  found: BookReading,
  bookKey: () => string,
): Promise<BookReading> {
  if (!('shipped' in found)) return found;
  try {
    return await openShippedBook(book, found.shipped, bookKey());
  } catch (error) {
    // Before the launch has left the key, the screen (or a later warm-up) opens the file.
    if (error instanceof KeyFormatError) return found;
    throw error;
  }
}

/** Where the launch leaves the book key, and how a reader learns that it has. */
export type BookKeySlot = Pick<Config, 'text' | 'watchText'>;

const nextWrite = (slot: BookKeySlot) =>
  new Promise<void>((resolve) => {
    const stop = slot.watchText(() => {
      stop();
      resolve();
    });
  });

/**
 * Starts reading a book ahead of its screen, so the screen finds it read: the cache check and
 * the file's download, and the decryption once the launch has left the book key. Nothing is
 * shown or written; the next screen state of the book takes the reading over. A reading
 * started before the key was there is opened as soon as the launch leaves it (the launch does
 * so before it asks for the settings, so the book is open by the time the launch ends), or by
 * the next call. Never fails: settles with the book's entries once they are read, with nothing
 * when they cannot be, and stays unsettled while the key it waits for does not come.
 */
export async function warmUpPictureBook(
  book: PictureBook,
  files: BookFileServices,
  keySlot: BookKeySlot = Config.I,
  waitsForKey = true,
): Promise<JsonObject[] | undefined> {
  let warm = warmReadings.get(book);
  if (!warm) {
    // Got ready beside the cache check: on the web the reading's worker thread needs a while
    // to start while the launch keeps the page busy.
    warm = { reading: readBook(book, files, prepareBookReading()) };
    warmReadings.set(book, warm);
  } else if (warm.done && !('shipped' in warm.done)) {
    return entriesOf(warm.done);
  }
  let triedKey: string | undefined;
  const reading = warm.reading.then((found) =>
    openWhenKeyed(book, found, () => (triedKey = keySlot.text)),
  );
  warm.reading = reading;
  let found: BookReading;
  try {
    found = await reading;
  } catch {
    // The failure belongs to the screen that takes the reading over.
    return undefined;
  }
  if (warm.reading === reading) warm.done = found;
  if (!('shipped' in found)) return entriesOf(found);
  if (!waitsForKey) return undefined;
  if (keySlot.text === triedKey) await nextWrite(keySlot);
  // Once only, and not when the screen has already taken the reading over.
  if (warmReadings.get(book) !== warm) return undefined;
  return warmUpPictureBook(book, files, keySlot, false);
}

/** The entries of a book read from its cache or opened from its file. */
export const entriesOf = (found: Exclude<BookReading, { shipped: ShippedBookFile }>) =>
  'cached' in found ? found.cached : found.opened;

/** The reading started ahead for the book, handed over once. */
export function takeWarmReading(book: PictureBook): WarmReading | undefined {
  const warm = warmReadings.get(book);
  warmReadings.delete(book);
  return warm;
}
