import { action, makeObservable, observable, runInAction } from 'mobx';

import { Logger } from '@/core/logger';
import { bookFiles } from '@/data/book/book_files';
import { bookList, SearchIndex } from '@/data/book/book_text';
import type { JsonObject } from '@/data/model/json_reader';
import type { AssetModule } from '@/platform/asset_files';
import type { PlatformServices } from '@/platform/platform_services';

export const DREAM_1000_PAGE_SIZE = 30;

/** How close to the end counts as the end: scroll offsets are fractional on some screens. */
const END_TOLERANCE = 1;

/**
 * The thousand-dream book shown page by page: the first N entries, 30 more each time the
 * list is scrolled to its very end.
 */
export class Dream1000Paging {
  readonly pageSize = DREAM_1000_PAGE_SIZE;
  allEntries: JsonObject[] = [];
  shownEntries: JsonObject[] = [];
  /** The book file could not be read. */
  failed = false;

  constructor(
    private readonly assets: PlatformServices['assetFiles'],
    private readonly file: AssetModule = bookFiles.dream1000,
  ) {
    makeObservable(this, {
      allEntries: observable.ref,
      shownEntries: observable.ref,
      failed: observable,
      _loadMore: action,
    });
  }

  async loadData(): Promise<void> {
    try {
      const entries = bookList(JSON.parse(await this.assets.readText(this.file)), 'am1000');
      runInAction(() => {
        this.allEntries = entries;
        this.shownEntries = entries.slice(0, this.pageSize);
      });
    } catch (error) {
      Logger.I.e(`Reading the thousand-dream book failed: ${String(error)}`);
      runInAction(() => (this.failed = true));
    }
  }

  /** The scroll listener: at the very end of the list, the next page. */
  _onScroll(offset: number, maxScrollExtent: number): void {
    if (offset >= maxScrollExtent - END_TOLERANCE) this._loadMore();
  }

  _loadMore(): void {
    const shown = this.shownEntries.length;
    if (shown >= this.allEntries.length) return;
    this.shownEntries = this.shownEntries.concat(
      this.allEntries.slice(shown, Math.min(shown + this.pageSize, this.allEntries.length)),
    );
  }
}

/** The main screen: paging plus the view toggle. */
export class Dream1000PageState extends Dream1000Paging {
  pictureMode = true;

  /** `languageCode` is the app's language when the screen opens. */
  constructor(
    assets: PlatformServices['assetFiles'],
    readonly languageCode: string,
    file?: AssetModule,
  ) {
    super(assets, file);
    makeObservable(this, { pictureMode: observable, togglePictureMode: action });
  }

  togglePictureMode(): void {
    this.pictureMode = !this.pictureMode;
  }

  /** The tile's name: Burmese for "my", English for any other language. */
  tileName(entry: JsonObject): unknown {
    return this.languageCode === 'my' ? entry.nmb_my : entry.nmb_en;
  }
}

/** What a search looks in: the Burmese and English names. */
const SEARCHED = ['nmb_my', 'nmb_en'];

/** The search screen: paging while the field is empty, every match at once otherwise. */
export class Dream1000SearchState extends Dream1000Paging {
  searchText = '';
  private index?: SearchIndex;

  constructor(assets: PlatformServices['assetFiles'], file?: AssetModule) {
    super(assets, file);
    makeObservable(this, { searchText: observable, _searchDreams: action });
  }

  _searchDreams(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.shownEntries = this.allEntries.slice(0, this.pageSize);
      return;
    }
    this.index = SearchIndex.over(this.index, this.allEntries, SEARCHED);
    this.shownEntries = this.index.find(text);
  }

  override _loadMore(): void {
    if (this.searchText === '') super._loadMore();
  }
}
