// Web: the same typefaces as woff2, each cut in two faces by script (the Fontsource cuts of
// the same Google Fonts). A page fetches a face only when characters in its range are laid
// out, so English text costs the basic Latin face alone, about half the whole font. Browsers
// may have no Myanmar font, so Noto Sans Myanmar ships too; all under the SIL Open Font
// Licence. Twin of app_typefaces.ts.
import type { FontFile } from '@/platform/app_fonts';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

export const appTypefaces: readonly FontFile[] = [
  ...latinFaces('DMSans_400Regular', {
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-400-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-400-normal.woff2'),
  }),
  ...latinFaces('DMSans_500Medium', {
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-500-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-500-normal.woff2'),
  }),
  ...latinFaces('DMSans_600SemiBold', {
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-600-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-600-normal.woff2'),
  }),
  ...latinFaces('DMSans_700Bold', {
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-700-normal.woff2'),
  }),
  ...latinFaces('Outfit_900Black', {
    latin: require('@fontsource/outfit/files/outfit-latin-900-normal.woff2'),
    latinExt: require('@fontsource/outfit/files/outfit-latin-ext-900-normal.woff2'),
  }),
  {
    family: 'Noto Sans Myanmar',
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2'),
    // Myanmar, Myanmar Extended-B and Extended-A.
    unicodeRange: 'U+1000-109F,U+A9E0-A9FF,U+AA60-AA7F',
  },
];

function latinFaces(
  family: string,
  files: { latin: FontFile['file']; latinExt: FontFile['file'] },
) {
  return [
    { family, file: files.latin, unicodeRange: LATIN },
    { family, file: files.latinExt, unicodeRange: LATIN_EXT },
  ];
}
