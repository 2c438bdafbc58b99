// Browsers may have no Myanmar font, so the web build ships Noto Sans Myanmar (SIL Open Font
// Licence). Its face covers only Myanmar characters, so the browser fetches it when Burmese
// text is first shown. Twin: myanmar_font.ts.
import type { FontFile } from '@/platform/app_fonts';

export const myanmarFonts: Record<string, FontFile> = {
  'Noto Sans Myanmar': {
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2'),
    // Myanmar, Myanmar Extended-B and Extended-A.
    unicodeRange: 'U+1000-109F,U+A9E0-A9FF,U+AA60-AA7F',
  },
};
