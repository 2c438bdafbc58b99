import { makeObservable, observable, runInAction, action } from 'mobx';

import { Config } from '@/core/config';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';
import { bookDescription, type MyanmarScript } from '@/data/book/book_script';
import { bookList, cachedPictureBook, matchesSearch } from '@/data/book/book_text';
import { decodePicture, trimPictureText, type DecodedPicture } from '@/data/book/picture_text';
import { asJsonObject, requireString, type JsonObject } from '@/data/model/json_reader';
import type { PlatformServices } from '@/platform/platform_services';

import type { PictureBook } from './picture_book';

export type BookFileServices = Pick<PlatformServices, 'assetFiles' | 'documentFiles'>;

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

/** Which book file a cache was made from, kept beside the cache (its content stays the book). */
const sourceFileOf = (cachePath: string) => `${cachePath}.source`;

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

  private readonly decodedPictures = new Map<number, DecodedPicture>();
  private positions = new Map<JsonObject, number>();
  private readonly logsFetchFailure: boolean;
  private readonly bookKey: () => string;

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
  }

  togglePictureMode(): void {
    this.pictureMode = !this.pictureMode;
  }

  /** Loads the book from the cache file when it is usable, else through `fetchData`. */
  async loadData(): Promise<void> {
    try {
      const path = await this._localFile();
      if (await this.cacheIsCurrent(path)) {
        const cached: unknown = JSON.parse(await this.files.documentFiles.readText(path));
        this.setEntries(cachedPictureBook(cached, this.book.listKey));
        this.decodeAllPictures();
        return;
      }
    } catch (error) {
      Logger.I.e(`Book cache unusable, reading the book file: ${errorText(error)}`);
    }
    await this.fetchData();
  }

  /** Reads the shipped book, writes the cache file and shows the book. */
  async fetchData(): Promise<void> {
    let entries: JsonObject[];
    let copy: JsonObject;
    try {
      const parsed: unknown = JSON.parse(await this.files.assetFiles.readText(this.book.file));
      const book = this.book.encrypted ? await this.decrypt(parsed) : asJsonObject(parsed, 'book');
      copy = { ...book };
      entries = bookList(copy, this.book.listKey);
      for (const entry of entries) {
        if (typeof entry.extra1 === 'string') entry.extra1 = trimPictureText(entry.extra1);
      }
    } catch (error) {
      if (this.logsFetchFailure) Logger.I.e(`❌ Error fetching data: ${errorText(error)}`);
      runInAction(() => {
        this.loading = false;
        this.failed = true;
      });
      return;
    }
    // The book is shown first: the reader need not wait for the cache, and a cache that
    // cannot be written costs only the next opening a fresh read.
    this.setEntries(entries);
    this.decodeAllPictures();
    await this.writeCache(copy);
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
    return `${await this.files.documentFiles.directoryPath()}/${this.cacheFileName}`;
  }

  protected setEntries(entries: JsonObject[]): void {
    this.entries = entries;
    this.positions = new Map(entries.map((entry, index) => [entry, index]));
    this.loading = false;
  }

  private async decrypt(parsed: unknown): Promise<JsonObject> {
    const envelope = requireString(asJsonObject(parsed, 'book file'), 'encrypted_data');
    const decrypted = await new LaravelEncryptionHelper(this.bookKey()).decryptToJson(envelope);
    if (decrypted === null) throw new Error('The book could not be decrypted');
    const book = asJsonObject(decrypted, 'decrypted book');
    Logger.I.i(parsed);
    Logger.I.i(`Decrypted Json : ${JSON.stringify(book)}`);
    return book;
  }

  private async cacheIsCurrent(path: string): Promise<boolean> {
    const { documentFiles } = this.files;
    if (!(await documentFiles.exists(path)) || !(await documentFiles.exists(sourceFileOf(path)))) {
      return false;
    }
    const source = await documentFiles.readText(sourceFileOf(path));
    return source === this.files.assetFiles.version(this.book.file);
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

/** The search screen's state: the same book, and the entries that match the search text. */
export class PictureBookSearchState extends PictureBookState {
  filtered: JsonObject[] = [];

  constructor(
    book: PictureBook,
    files: BookFileServices,
    languageCode: string,
    options: PictureBookOptions = {},
  ) {
    super(book, files, languageCode, { ...options, logsFetchFailure: false });
    makeObservable(this, { filtered: observable.ref, filterDreams: action });
  }

  /** Keeps the entries whose code or either description contains the text, in book order. */
  filterDreams(search: string): void {
    this.filtered = this.entries.filter((entry) =>
      matchesSearch(entry, ['code', 'description_uni', 'description_zawgyi'], search),
    );
  }

  protected override setEntries(entries: JsonObject[]): void {
    super.setEntries(entries);
    this.filtered = entries;
  }
}
