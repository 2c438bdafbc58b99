import { useFontFiles, type FontFile } from '@/platform/app_fonts';

import { myanmarFonts } from './myanmar_font';

const appFonts: Record<string, FontFile> = {
  DMSans_400Regular: {
    file: require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf'),
  },
  DMSans_500Medium: { file: require('@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf') },
  DMSans_600SemiBold: {
    file: require('@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf'),
  },
  DMSans_700Bold: { file: require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf') },
  Outfit_900Black: { file: require('@expo-google-fonts/outfit/900Black/Outfit_900Black.ttf') },
  ...myanmarFonts,
};

/** The app's typefaces; true once text may be drawn (see useFontFiles). */
export function useAppFonts(): boolean {
  return useFontFiles(appFonts);
}
