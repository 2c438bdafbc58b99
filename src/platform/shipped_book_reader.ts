import type { BookFileShape, ShippedBookFile } from '@/data/book/shipped_book';

import type { AssetFiles, AssetModule } from './asset_files';

/**
 * Starts reading a shipped book file at once, where the platform does it best: on the web a
 * worker thread reads, parses and decrypts it, so the page's main thread stays free for the
 * screens; elsewhere this thread does, through `assetFiles`. Either way the file opens by the
 * same rules with the same failures.
 */
export type ReadShippedBook = (
  assetFiles: AssetFiles,
  asset: AssetModule,
  shape: BookFileShape,
) => ShippedBookFile;

/** A reading got ready ahead: `read` (at most once) starts it, `release` gives it up. */
export interface PreparedBookReading {
  readonly read: ReadShippedBook;
  release(): void;
}

export declare const readShippedBook: ReadShippedBook;

/**
 * Gets a reading ready before it is known to be needed (while the cache is checked): on the
 * web the worker thread is started, which takes a while on a busy page; elsewhere nothing.
 */
export declare function prepareBookReading(): PreparedBookReading;
