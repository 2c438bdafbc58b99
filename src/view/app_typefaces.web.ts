// Web: the same typefaces as woff2, each in three faces by script: the basic Latin that
// English screens draw (cut by scripts/fonts/make_basic_faces.ts), the rest of Latin, and Latin
// Extended (Fontsource's cuts of the same Google Fonts). A page fetches a face only when
// characters in its range are laid out, so English text costs the small basic face alone.
// Browsers may have no Myanmar font, so Noto Sans Myanmar ships too; all under the SIL Open
// Font Licence. Twin of app_typefaces.ts.
import type { FontFile } from '@/platform/app_fonts';

import { BASIC_LATIN, LATIN_EXT, LATIN_REST } from './latin_ranges';

export const appTypefaces: readonly FontFile[] = [
  ...latinFaces('DMSans_400Regular', {
    basic: require('../../assets/fonts/dm-sans-basic-400.woff2'),
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-400-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-400-normal.woff2'),
  }),
  ...latinFaces('DMSans_500Medium', {
    basic: require('../../assets/fonts/dm-sans-basic-500.woff2'),
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-500-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-500-normal.woff2'),
  }),
  ...latinFaces('DMSans_600SemiBold', {
    basic: require('../../assets/fonts/dm-sans-basic-600.woff2'),
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-600-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-600-normal.woff2'),
  }),
  ...latinFaces('DMSans_700Bold', {
    basic: require('../../assets/fonts/dm-sans-basic-700.woff2'),
    latin: require('@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2'),
    latinExt: require('@fontsource/dm-sans/files/dm-sans-latin-ext-700-normal.woff2'),
  }),
  ...latinFaces('Outfit_900Black', {
    basic: require('../../assets/fonts/outfit-basic-900.woff2'),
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
  files: Record<'basic' | 'latin' | 'latinExt', FontFile['file']>,
): FontFile[] {
  return [
    { family, file: files.basic, unicodeRange: BASIC_LATIN },
    { family, file: files.latin, unicodeRange: LATIN_REST },
    { family, file: files.latinExt, unicodeRange: LATIN_EXT },
  ];
}
