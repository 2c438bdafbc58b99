import { makeObservable, observable, runInAction, action } from 'mobx';

import { Config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';
import { afterNextFrame } from '@/core/next_frame';
import { bookDescription, type MyanmarScript } from '@/data/book/book_script';
import { SearchIndex } from '@/data/book/book_text';
import { decodePicture, type DecodedPicture } from '@/data/book/picture_text';
import type { ShippedBookFile } from '@/data/book/shipped_book';
import type { JsonObject } from '@/data/model/json_reader';

import type { PictureBook } from './picture_book';
import {
  cachePathOf,
  entriesOf,
  openShippedBook,
  readBook,
  readShippedFile,
  sourceFileOf,
  takeWarmReading,
  type BookFileServices,
  type BookReading,
} from './picture_book_reading';

export interface PictureBookOptions {
  /** Whether a failed fetch is logged (the lucky-animal main screen only). */
  logsFetchFailure?: boolean;
  /** The book key; the launch leaves it in Config's text slot. */
  bookKey?: () => string;
  /** What the device's Myanmar font draws; Unicode when not said. */
  deviceScript?: MyanmarScript;
}

/** Burmese readers get the Unicode text; others the Zawgyi text where the device draws it. */
export function pictureBookDescription(
  entry: JsonObject,
  languageCode: string,
  deviceScript: MyanmarScript,
): string {
  return bookDescription(entry, 'picture', languageCode, deviceScript);
}

/**
 * The state of a picture book's main screen: the book, read from its cache file in the
 * documents directory or, the first time, from the shipped file (decrypted when it is the
 * hundred-dream book), and its pictures decoded once each.
 */
export class PictureBookState {
  pictureMode = true;
  loading = true;
  /** The book could be read neither from its cache nor from the shipped file. */
  failed = false;
  entries: JsonObject[] = [];
  readonly cacheFileName: string;
  readonly deviceScript: MyanmarScript;
  /** The book is being read ahead of the screen and was not read yet when the screen opened. */
  readonly readingAhead: boolean;

  private readonly decodedPictures = new Map<number, DecodedPicture>();
  private positions = new Map<JsonObject, number>();
  private readonly logsFetchFailure: boolean;
  private readonly bookKey: () => string;
  private warmReading: Promise<BookReading> | undefined;

  /** `languageCode` is the app's language when the screen opens; it does not follow later changes. */
  constructor(
    readonly book: PictureBook,
    private readonly files: BookFileServices,
    readonly languageCode: string,
    options: PictureBookOptions = {},
  ) {
    this.cacheFileName = book.cacheFileName;
    this.logsFetchFailure = options.logsFetchFailure ?? book.logsFetchFailure;
    this.bookKey = options.bookKey ?? (() => Config.I.text);
    this.deviceScript = options.deviceScript ?? 'unicode';
    makeObservable<PictureBookState, 'setEntries'>(this, {
      pictureMode: observable,
      loading: observable,
      failed: observable,
      entries: observable.ref,
      togglePictureMode: action,
      setEntries: action,
    });
    const warm = takeWarmReading(book);
    this.warmReading = warm?.reading;
    // A book read ahead is drawn from the first frame, with no loading indicator first.
    if (warm?.done && !('shipped' in warm.done)) {
      this.setEntries(entriesOf(warm.done));
      this.decodeAllPictures();
    }
    this.readingAhead = warm !== undefined && this.loading;
  }

  togglePictureMode(): void {
    this.pictureMode = !this.pictureMode;
  }

  /**
   * Loads the book from the cache file when it is usable, else through `fetchData`. A reading
   * started ahead of the screen (`warmUpPictureBook`) is taken over instead of starting another.
   */
  async loadData(): Promise<void> {
    const reading = this.warmReading ?? readBook(this.book, this.files);
    this.warmReading = undefined;
    let found: BookReading;
    try {
      found = await reading;
    } catch (error) {
      this.fetchFailed(error);
      return;
    }
    if ('shipped' in found) await this.openBookFile(found.shipped);
    else await this.show(found);
  }

  /** Reads the shipped book, writes the cache file and shows the book. */
  async fetchData(): Promise<void> {
    await this.openBookFile(readShippedFile(this.book, this.files));
  }

  /** Opens the shipped file (decrypted when it is the hundred-dream book) and shows it. */
  private async openBookFile(shipped: ShippedBookFile): Promise<void> {
    let opened: BookReading;
    try {
      opened = await openShippedBook(this.book, shipped, this.bookKey());
    } catch (error) {
      this.fetchFailed(error);
      return;
    }
    await this.show(opened);
  }

  /**
   * Shows a book read from the cache or opened from the file, unless it is shown already; a
   * book opened from the file is written to the cache after it is drawn: the reader need not
   * wait for the cache, and a cache that cannot be written costs only the next opening a
   * fresh read.
   */
  private async show(found: Exclude<BookReading, { shipped: ShippedBookFile }>): Promise<void> {
    const entries = entriesOf(found);
    if (this.entries !== entries) {
      this.setEntries(entries);
      this.decodeAllPictures();
    }
    if ('toCache' in found) {
      // Written once the book has been drawn: turning it into text takes several milliseconds.
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      await this.writeCache(found.toCache);
    }
  }

  private fetchFailed(error: unknown): void {
    if (this.logsFetchFailure) Logger.I.e(`❌ Error fetching data: ${errorText(error)}`);
    runInAction(() => {
      this.loading = false;
      this.failed = true;
    });
  }

  /** The picture of the entry at `position`, decoded on first use; null when there is none. */
  getDecodedImage(pictureText: unknown, position: number): DecodedPicture | null {
    const known = this.decodedPictures.get(position);
    if (known) return known;
    if (typeof pictureText !== 'string') return null;
    try {
      const picture = decodePicture(pictureText);
      this.decodedPictures.set(position, picture);
      return picture;
    } catch (error) {
      Logger.I.e(`❌ Error decoding Base64: ${errorText(error)}`);
      return null;
    }
  }

  description(entry: JsonObject): string {
    return pictureBookDescription(entry, this.languageCode, this.deviceScript);
  }

  /** The entry's position in the whole book. */
  positionOf(entry: JsonObject): number {
    return this.positions.get(entry) ?? -1;
  }

  async _localFile(): Promise<string> {
    return cachePathOf(this.book, this.files);
  }

  protected setEntries(entries: JsonObject[]): void {
    this.entries = entries;
    this.positions = new Map(entries.map((entry, index) => [entry, index]));
    this.loading = false;
  }

  private async writeCache(book: JsonObject): Promise<void> {
    try {
      const path = await this._localFile();
      await this.files.documentFiles.writeText(path, JSON.stringify(book));
      // Written after the cache, so a cache left half-written is never taken as current.
      await this.files.documentFiles.writeText(
        sourceFileOf(path),
        this.files.assetFiles.version(this.book.file),
      );
    } catch (error) {
      Logger.I.e(`Writing the book cache failed: ${errorText(error)}`);
    }
  }

  private decodeAllPictures(): void {
    this.entries.forEach((entry, position) => this.getDecodedImage(entry.extra1 ?? null, position));
  }
}

/** What a search looks in: the code and both descriptions. */
const SEARCHED = ['code', 'description_uni', 'description_zawgyi'];

/** The search screen's state: the same book, and the entries that match the search text. */
export class PictureBookSearchState extends PictureBookState {
  filtered: JsonObject[];
  private index?: SearchIndex;

  constructor(
    book: PictureBook,
    files: BookFileServices,
    languageCode: string,
    options: PictureBookOptions = {},
  ) {
    super(book, files, languageCode, { ...options, logsFetchFailure: false });
    // The base may have shown a book read ahead already.
    this.filtered = this.entries;
    makeObservable(this, { filtered: observable.ref, filterDreams: action });
  }

  /** Keeps the entries whose code or either description contains the text, in book order. */
  filterDreams(search: string): void {
    this.index = SearchIndex.over(this.index, this.entries, SEARCHED);
    this.filtered = this.index.find(search);
  }

  protected override setEntries(entries: JsonObject[]): void {
    super.setEntries(entries);
    this.filtered = entries;
  }
}
