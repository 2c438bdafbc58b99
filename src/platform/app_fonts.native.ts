import { useFonts } from 'expo-font';

import type { FontFile } from './app_fonts';

export function useFontFiles(fonts: readonly FontFile[]): boolean {
  const [loaded, error] = useFonts(
    Object.fromEntries(fonts.map((font) => [font.family, font.file])),
  );
  return loaded || error !== null;
}

// Every face is loaded at start (useFontFiles waits for them), so there is nothing to load ahead.
export function loadFacesAhead(): void {}
