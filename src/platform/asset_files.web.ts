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
  // An exported file's name carries its content hash, so its address changes with it.
  version: (asset) => {
    const { hash, uri } = Asset.fromModule(asset);
    return hash ?? uri;
  },
};
