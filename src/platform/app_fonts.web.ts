// Web: each typeface is declared as a CSS font face with `font-display: swap` and never loaded
// on purpose. The browser fetches a face when text that uses it is first laid out (a face with
// a unicode-range only when such characters appear), draws at once with a fallback and swaps
// the face in when it arrives, so no font stands between the start and the first frame.
import { Asset } from 'expo-asset';

import type { FontFile } from './app_fonts';
import type { AssetModule } from './asset_files';

const STYLE_ID = 'app-font-faces';

function fontFaceRules(fonts: readonly FontFile[], uriOf: (file: AssetModule) => string) {
  return fonts
    .map(({ family, file, unicodeRange }) => {
      const range = unicodeRange ? `;unicode-range:${unicodeRange}` : '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(file))});font-display:swap${range}}`;
    })
    .join('\n');
}

export function useFontFiles(fonts: readonly FontFile[]): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(fonts, (file) => Asset.fromModule(file).uri);
    document.head.appendChild(style);
  }
  return true;
}

/** What loading ahead needs from the browser; tests hand in their own. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

export function loadFacesAhead(
  fontFamily: string,
  text: string,
  loader: FontLoader | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): void {
  // Only the head start is lost when a face cannot be had: the text falls back as usual.
  loader?.load(`16px ${fontFamily}`, text).catch(() => undefined);
}
