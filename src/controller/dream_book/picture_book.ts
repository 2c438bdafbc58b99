import { bookFiles } from '@/data/book/book_files';
import type { AssetModule } from '@/platform/asset_files';

/** One of the two picture books, which share their screens. */
export interface PictureBook {
  readonly file: AssetModule;
  /** The file holds an envelope under `encrypted_data` rather than the book itself. */
  readonly encrypted: boolean;
  readonly listKey: string;
  readonly cacheFileName: string;
  /** Only the lucky-animal main screen reports a failed fetch. */
  readonly logsFetchFailure: boolean;
  readonly routes: {
    readonly search: '/dream_100_search' | '/dream_100_animal_search';
    readonly detail: '/dream_100_detail' | '/dream_100_animal_detail';
  };
}

export const dream100Book: PictureBook = {
  file: bookFiles.dream100,
  encrypted: true,
  listKey: 'dream_one_hundred',
  cacheFileName: 'dream_100_cached.json',
  logsFetchFailure: false,
  routes: { search: '/dream_100_search', detail: '/dream_100_detail' },
};

export const luckyAnimalBook: PictureBook = {
  file: bookFiles.dream100Animal,
  encrypted: false,
  listKey: 'dream_one_hundred_animals',
  cacheFileName: 'dream_100_animal_cached.json',
  logsFetchFailure: true,
  routes: { search: '/dream_100_animal_search', detail: '/dream_100_animal_detail' },
};
