import { Platform } from 'react-native';

/** Raw colour values; views use `colors`. */
export const palette = {
  teal500: '#18A499',
  teal700: '#0F7C73',
  teal100: '#D7F1EE',
  neutral0: '#FFFFFF',
  neutral50: '#F6F8F8',
  neutral100: '#EDF1F1',
  neutral300: '#C9D2D2',
  neutral500: '#7C8A8A',
  neutral800: '#2A3434',
  neutral900: '#141B1B',
  night900: '#0E1A1F',
  red500: '#E0433A',
  green500: '#2FA34F',
  amber500: '#F2A516',
} as const;

export const colors = {
  /** The app's primary colour: live number, results, filled buttons. */
  primary: palette.teal500,
  primaryDark: palette.teal700,
  /** Tinted backgrounds behind primary content. */
  primarySoft: palette.teal100,
  /** Screen background. */
  background: palette.neutral50,
  /** Cards and bars. */
  surface: palette.neutral0,
  text: palette.neutral900,
  textDim: palette.neutral500,
  textOnPrimary: palette.neutral0,
  border: palette.neutral300,
  /** The launch screens' dark background. */
  night: palette.night900,
  error: palette.red500,
  success: palette.green500,
  warning: palette.amber500,
} as const;

export type ColorName = keyof typeof colors;

export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export type Space = keyof typeof space;

export const fontSize = { xs: 11, sm: 13, md: 15, lg: 18, xl: 22, xxl: 28 } as const;

export const radius = { sm: 6, md: 12, lg: 18, pill: 999 } as const;

// DM Sans has no Myanmar glyphs: on the web the browser falls back to Noto Sans Myanmar,
// on Android the system's Myanmar font takes over.
const withMyanmar = (family: string) =>
  Platform.OS === 'web' ? `${family}, "Noto Sans Myanmar", sans-serif` : family;

export const fonts = {
  regular: withMyanmar('DMSans_400Regular'),
  medium: withMyanmar('DMSans_500Medium'),
  semibold: withMyanmar('DMSans_600SemiBold'),
  bold: withMyanmar('DMSans_700Bold'),
  /** The large live number. */
  liveNumber: 'Outfit_900Black',
} as const;
