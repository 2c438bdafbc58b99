/**
 * Cuts the basic-Latin faces of the web typefaces from Fontsource's Latin faces: only the
 * characters the app's English texts use (src/view/latin_ranges.ts), with the same outlines,
 * spacing and kerning, about two thirds of the size. Writes assets/fonts/*-basic.woff2.
 *
 *   npx tsx scripts/fonts/make_basic_faces.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { BASIC_LATIN, codePointsOf } from '../../src/view/latin_ranges';

const root = path.resolve(__dirname, '../..');

/** Fontsource's Latin face → our basic face, by file. */
export const BASIC_FACES: Record<string, string> = {
  '@fontsource/dm-sans/files/dm-sans-latin-400-normal.woff2': 'dm-sans-basic-400.woff2',
  '@fontsource/dm-sans/files/dm-sans-latin-500-normal.woff2': 'dm-sans-basic-500.woff2',
  '@fontsource/dm-sans/files/dm-sans-latin-600-normal.woff2': 'dm-sans-basic-600.woff2',
  '@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2': 'dm-sans-basic-700.woff2',
  '@fontsource/outfit/files/outfit-latin-900-normal.woff2': 'outfit-basic-900.woff2',
};

async function main(): Promise<void> {
  const text = String.fromCodePoint(...codePointsOf(BASIC_LATIN));
  for (const [source, target] of Object.entries(BASIC_FACES)) {
    const font = readFileSync(path.join(root, 'node_modules', source));
    const cut = await subsetFont(font, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(root, 'assets/fonts', target), cut);
    console.log(`${target}: ${cut.length} bytes (from ${font.length})`);
  }
}

void main();
