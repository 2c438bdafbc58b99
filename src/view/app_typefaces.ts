// Android: one file per family; Burmese is drawn with the system's Myanmar font. Twin of
// app_typefaces.web.ts.
import type { FontFile } from '@/platform/app_fonts';

export const appTypefaces: readonly FontFile[] = [
  {
    family: 'DMSans_400Regular',
    file: require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf'),
  },
  {
    family: 'DMSans_500Medium',
    file: require('@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf'),
  },
  {
    family: 'DMSans_600SemiBold',
    file: require('@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf'),
  },
  {
    family: 'DMSans_700Bold',
    file: require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf'),
  },
  {
    family: 'Outfit_900Black',
    file: require('@expo-google-fonts/outfit/900Black/Outfit_900Black.ttf'),
  },
];
