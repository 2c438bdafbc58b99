// Web: shipped files are served beside the bundle; fetch them. Twin: asset_text.native.ts.
import { Asset } from 'expo-asset';

import type { AssetModule } from './asset_text';

export async function readAssetText(asset: AssetModule): Promise<string> {
  const { uri, name } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${name} answered ${response.status}`);
  return response.text();
}
