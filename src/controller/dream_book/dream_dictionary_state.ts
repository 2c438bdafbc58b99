import { makeObservable, observable, runInAction } from 'mobx';

import { Logger } from '@/core/logger';
import { bookFiles } from '@/data/book/book_files';
import { bookDescription, type MyanmarScript } from '@/data/book/book_script';
import { bookList } from '@/data/book/book_text';
import type { JsonObject } from '@/data/model/json_reader';
import type { AssetModule } from '@/platform/asset_files';
import type { PlatformServices } from '@/platform/platform_services';

/** One letter's page of the dream dictionary. */
export class DreamDictionaryDetailState {
  loading = true;
  /** The dictionary file could not be read. */
  failed = false;
  entries: JsonObject[] = [];

  /**
   * `languageCode` is the app's language when the screen opens; `deviceScript` what the
   * device's Myanmar font draws.
   */
  constructor(
    readonly code: string,
    private readonly assets: PlatformServices['assetFiles'],
    readonly languageCode: string,
    private readonly file: AssetModule = bookFiles.dreamDictionary,
    readonly deviceScript: MyanmarScript = 'unicode',
  ) {
    makeObservable(this, { loading: observable, failed: observable, entries: observable.ref });
  }

  /** Reads the dictionary and keeps the entries filed under exactly this letter. */
  async loadDreamDictionary(): Promise<void> {
    let entries: JsonObject[] = [];
    let failed = false;
    try {
      const all = bookList(JSON.parse(await this.assets.readText(this.file)), 'dream_dictionary2d');
      entries = all.filter((entry) => entry.code === this.code);
    } catch (error) {
      Logger.I.e(`Reading the dream dictionary failed: ${String(error)}`);
      failed = true;
    }
    runInAction(() => {
      this.entries = entries;
      this.failed = failed;
      this.loading = false;
    });
  }

  /** English readers get the Zawgyi text where the device draws it; everyone else Unicode. */
  description(entry: JsonObject): string {
    return bookDescription(entry, 'dictionary', this.languageCode, this.deviceScript);
  }
}
