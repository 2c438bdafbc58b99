/** A file shipped with the app, as `require('…')` of it returns. */
export type AssetModule = number;

/** Reads a shipped file as UTF-8 text; rejects when it cannot be had. */
export declare function readAssetText(asset: AssetModule): Promise<string>;
