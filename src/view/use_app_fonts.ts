import { useFontFiles } from '@/platform/app_fonts';

import { appTypefaces } from './app_typefaces';

/** The app's typefaces; true once text may be drawn (see useFontFiles). */
export function useAppFonts(): boolean {
  return useFontFiles(appTypefaces);
}
