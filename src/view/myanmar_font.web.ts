// Browsers may have no Myanmar font, so the web build ships Noto Sans Myanmar (SIL Open Font
// Licence), loaded with the app's other typefaces. Twin: myanmar_font.ts.
export const myanmarFonts: Record<string, number> = {
  'Noto Sans Myanmar': require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2'),
};
