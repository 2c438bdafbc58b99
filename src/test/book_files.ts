/**
 * Real files for the book tests: a documents directory in a fresh temporary folder, and an
 * asset reader that opens the shipped files (which jest hands out as `{ testUri }`, see
 * scripts/metro/book_assets.js) or files a test writes itself. Both count what they do.
 */
import { createHash } from 'crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import type { AssetFiles, AssetModule } from '@/platform/asset_files';
import type { DocumentFiles } from '@/platform/document_files';

export const projectRoot = path.resolve(__dirname, '../..');

function assetPath(asset: AssetModule): string {
  const reference = asset as unknown as { testUri?: string } | string;
  if (typeof reference === 'string') return reference;
  if (reference?.testUri) return path.join(projectRoot, reference.testUri);
  throw new Error(`Not a file reference: ${JSON.stringify(asset)}`);
}

/** A test's own book file, used where the app passes a shipped one. */
export function writeTestAsset(dir: string, name: string, content: unknown): AssetModule {
  const file = path.join(dir, name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file as unknown as AssetModule;
}

export class NodeAssetFiles implements AssetFiles {
  readonly reads: string[] = [];

  async readText(asset: AssetModule): Promise<string> {
    const file = assetPath(asset);
    this.reads.push(path.basename(file));
    return readFileSync(file, 'utf8');
  }

  version(asset: AssetModule): string {
    return createHash('md5')
      .update(readFileSync(assetPath(asset)))
      .digest('hex');
  }
}

export class NodeDocumentFiles implements DocumentFiles {
  readonly dir = mkdtempSync(path.join(tmpdir(), 'pelko-documents-'));
  readonly writes: string[] = [];
  /** Makes every write fail, as a full or read-only disk does. */
  failWrites = false;

  async directoryPath(): Promise<string> {
    return this.dir;
  }

  async exists(file: string): Promise<boolean> {
    return existsSync(file);
  }

  async readText(file: string): Promise<string> {
    return readFileSync(file, 'utf8');
  }

  async writeText(file: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('ENOSPC: no space left on device');
    this.writes.push(path.basename(file));
    writeFileSync(file, text);
  }

  file(name: string): string {
    return path.join(this.dir, name);
  }

  remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
