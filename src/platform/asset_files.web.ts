// Web: shipped files are served beside the bundle; fetch them. Twin: asset_files.native.ts.
import { Asset } from 'expo-asset';

import type { AssetFiles, AssetModule } from './asset_files';

/** Where the page fetches a shipped file from. */
export const assetAddress = (asset: AssetModule): string => Asset.fromModule(asset).uri;

/** The answer to a fetch of a shipped file; rejects, saying why, when it brings none. */
export async function fetchAsset(asset: AssetModule): Promise<Response> {
  const { name } = Asset.fromModule(asset);
  const response = await fetch(assetAddress(asset));
  if (!response.ok) throw new Error(`Asset ${name} answered ${response.status}`);
  return response;
}

export const assetFiles: AssetFiles = {
  readText: async (asset) => (await fetchAsset(asset)).text(),
  // An exported file's name carries its content hash, so its address changes with it.
  version: (asset) => {
    const { hash, uri } = Asset.fromModule(asset);
    return hash ?? uri;
  },
};
