// Android: expo-asset copies the file out of the package, expo-file-system reads it.
// Twin: asset_files.web.ts.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetFiles } from './asset_files';

export const assetFiles: AssetFiles = {
  async readText(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    if (!loaded.localUri) throw new Error(`Asset ${loaded.name} has no local file`);
    return new File(loaded.localUri).text();
  },
  // The bundler stores each asset's content hash beside it.
  version: (asset) => Asset.fromModule(asset).hash ?? '',
};
