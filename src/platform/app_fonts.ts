import type { AssetModule } from './asset_files';

/** A typeface file shipped with the app. */
export interface FontFile {
  /** The family name styles use. */
  family: string;
  /** The bundled font file (`require` of a .ttf or .woff2). */
  file: AssetModule;
  /** The characters the face is for, as a CSS unicode-range; every character when absent. */
  unicodeRange?: string;
}

/**
 * Makes the app's typefaces available; true once text may be drawn. Android waits for the
 * files to load (or fail: text then uses the system font). A family may have several faces
 * on the web, each for its own characters; Android takes one file per family.
 */
export declare function useFontFiles(fonts: readonly FontFile[]): boolean;

/**
 * Starts loading the faces of `fontFamily` (a CSS family list on the web) that `text` needs,
 * for a screen about to open, so its first layout draws with them. On the web a face is
 * otherwise fetched only once text needing it has been laid out, with a fallback found first
 * and the text laid out again when it arrives. Android loads every face at start.
 */
export declare function loadFacesAhead(fontFamily: string, text: string): void;
