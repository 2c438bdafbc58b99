// Web: shipped files are served beside the bundle; fetch them. Twin: asset_files.native.ts.
import { Asset } from 'expo-asset';

import type { AssetFiles } from './asset_files';

export const assetFiles: AssetFiles = {
  async readText(asset) {
    const { uri, name } = Asset.fromModule(asset);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Asset ${name} answered ${response.status}`);
    return response.text();
  },
  // The bundler stores each asset's content hash beside it.
  version: (asset) => Asset.fromModule(asset).hash ?? '',
};
