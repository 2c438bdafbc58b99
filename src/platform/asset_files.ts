/** A file shipped with the app, as `require('…')` of it returns (a URL on the web). */
export type AssetModule = number | string;

/** Files shipped inside the app. */
export interface AssetFiles {
  /** Reads the file as UTF-8 text; rejects when it cannot be had. */
  readText(asset: AssetModule): Promise<string>;
  /** A fingerprint of the file's content, known without reading it (a new build, a new value). */
  version(asset: AssetModule): string;
}

export declare const assetFiles: AssetFiles;
