// The Latin characters of the web typefaces in three faces, as CSS unicode-ranges that do
// not overlap: what English screens draw, the rest of the Latin face, and Latin Extended. The
// first face is our own cut (scripts/fonts/make_basic_faces.ts), the others Fontsource's.

/** Printable ASCII and the few other marks the app's English texts use. */
export const BASIC_LATIN =
  'U+0020-007E,U+00A0,U+00D7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+2212';

/** Fontsource's Latin range without the basic characters. */
export const LATIN_REST =
  'U+0000-001F,U+007F-009F,U+00A1-00D6,U+00D8-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,' +
  'U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,' +
  'U+2023-2025,U+2027-206F,U+20AC,U+2122,U+2191,U+2193,U+2215,U+FEFF,U+FFFD';

/** Fontsource's Latin Extended range. */
export const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

/** The code points of a unicode-range. */
export function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-');
    const first = parseInt(from, 16);
    const last = parseInt(to, 16);
    return Array.from({ length: last - first + 1 }, (_, k) => first + k);
  });
}
