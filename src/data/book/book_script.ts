import type { JsonObject } from '@/data/model/json_reader';

/**
 * The encoding the device's Myanmar font draws. Zawgyi puts its own letters on Unicode's code
 * points, so Zawgyi text drawn by a Unicode font (and the reverse) comes out garbled.
 */
export type MyanmarScript = 'zawgyi' | 'unicode';

/**
 * Two texts that only a Zawgyi font draws alike: a Unicode font stacks "က္က" (U+1039 is the
 * stacking sign) into about one letter's width, while a Zawgyi font takes U+1039 for the asat
 * and draws two letters, as wide as "ကက".
 */
export const SCRIPT_PROBE_TEXTS = { stacked: '\u1000\u1039\u1000', plain: '\u1000\u1000' } as const;

/** Reads the probe's two drawn widths; anything unclear counts as Unicode, the standard. */
export function scriptFromWidths(stacked: number, plain: number): MyanmarScript {
  if (!(stacked > 0) || !(plain > 0)) return 'unicode';
  return Math.abs(stacked - plain) <= Math.max(1, plain * 0.03) ? 'zawgyi' : 'unicode';
}

/** Which of a book's two descriptions a screen shows. */
export type DescriptionKey = 'description_uni' | 'description_zawgyi';

/**
 * The books keep a Zawgyi copy for readers whose phone draws Zawgyi: the picture books offer it
 * outside Burmese, the dictionary in English. It is shown only where the device's font draws
 * Zawgyi; everywhere else the Unicode text is.
 */
export function descriptionKey(
  book: 'picture' | 'dictionary',
  languageCode: string,
  deviceScript: MyanmarScript,
): DescriptionKey {
  const offersZawgyi = book === 'picture' ? languageCode !== 'my' : languageCode === 'en';
  return offersZawgyi && deviceScript === 'zawgyi' ? 'description_zawgyi' : 'description_uni';
}

/** The entry's description as `descriptionKey` chooses it; empty when the member is not text. */
export function bookDescription(
  entry: JsonObject,
  book: 'picture' | 'dictionary',
  languageCode: string,
  deviceScript: MyanmarScript,
): string {
  const value = entry[descriptionKey(book, languageCode, deviceScript)];
  return typeof value === 'string' ? value : '';
}
