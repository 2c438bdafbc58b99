import type { AssetModule } from '@/platform/asset_files';

/**
 * The shipped book files. Metro hands them to the asset path (they are content, read when a
 * book screen opens), so each of these is an asset reference, not the parsed JSON.
 */
export const bookFiles = {
  dream100: require('../../../assets/data/dream_100_encrypted.json') as AssetModule,
  dream100Animal: require('../../../assets/data/dream_100_animal.json') as AssetModule,
  dream1000: require('../../../assets/data/dream_1000.json') as AssetModule,
  dreamDictionary: require('../../../assets/data/dream_dictionary_2d.json') as AssetModule,
} as const;
