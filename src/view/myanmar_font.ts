// Android draws Burmese with the system's Myanmar font; the web loads one (myanmar_font.web.ts).
import type { FontFile } from '@/platform/app_fonts';

export const myanmarFonts: Record<string, FontFile> = {};
