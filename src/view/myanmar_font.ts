// Android draws Burmese with the system's Myanmar font; the web loads one (myanmar_font.web.ts).
export const myanmarFonts: Record<string, number> = {};
