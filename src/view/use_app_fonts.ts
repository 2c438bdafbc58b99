import {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
} from '@expo-google-fonts/dm-sans';
import { Outfit_900Black } from '@expo-google-fonts/outfit';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { myanmarFonts } from './myanmar_font';

/**
 * Loads the app's typefaces; true once they are ready (or failed: text then uses fallbacks).
 * A browser swaps a font in when it arrives, so the web does not hold the first paint for it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    DMSans_400Regular,
    DMSans_500Medium,
    DMSans_600SemiBold,
    DMSans_700Bold,
    Outfit_900Black,
    ...myanmarFonts,
  });
  return loaded || error !== null || Platform.OS === 'web';
}
