import { aesCbcDecrypt } from '@/platform/aes_cbc';
import type { AssetFiles, AssetModule } from '@/platform/asset_files';

import { openBookFileText, type BookFileShape, type ShippedBookFile } from './shipped_book';

/** Starts reading a shipped book file at once; the file is read and opened on this thread. */
export function readShippedBookHere(
  assetFiles: AssetFiles,
  asset: AssetModule,
  shape: BookFileShape,
): ShippedBookFile {
  const text = assetFiles.readText(asset);
  // A failed read is reported by the opening that waits for it.
  text.catch(() => {});
  return { open: async (keyHex) => openBookFileText(await text, shape, keyHex, aesCbcDecrypt) };
}
