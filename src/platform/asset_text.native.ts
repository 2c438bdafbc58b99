// Android: expo-asset copies the file out of the package, expo-file-system reads it.
// Twin: asset_text.web.ts.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule } from './asset_text';

export async function readAssetText(asset: AssetModule): Promise<string> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  if (!loaded.localUri) throw new Error(`Asset ${loaded.name} has no local file`);
  return new File(loaded.localUri).text();
}
