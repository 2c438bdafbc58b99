/**
 * Draws the title bar's history icons: a white rounded tile with "2D" or "3D" cut out of it,
 * on a transparent background, so they read clearly on the primary colour at 28 points.
 *
 *   npx tsx scripts/make_nav_icons.ts
 *
 * The glyphs are stroked paths, not text, so the result does not depend on installed fonts.
 * Android draws the PNG files; the web draws the SVG source, a third of their size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import sharp from 'sharp';

const SIZE = 96;
const OUTPUT_PX = 96;
const OUT_DIR = resolve(__dirname, '../assets/icons/nav');

/** Digit glyphs on the left half of the tile (viewBox 0..96). */
const DIGITS: Record<'2' | '3', string> = {
  '2': 'M20 38 A11.5 10.5 0 0 1 43 38 C43 46 34 52 20 66 H44',
  '3': 'M21 29 H42 L30.5 43.5 C40 42.5 45 48 45 54.5 C45 61.5 39.5 67 32 67 C27 67 23 65 20.5 61.5',
};
/** The letter D on the right half. */
const LETTER_D = 'M54 29 V67 H59 C70 67 77 59.5 77 48 C77 36.5 70 29 59 29 Z';

function tileSvg(digit: '2' | '3'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <mask id="cut">
      <rect width="${SIZE}" height="${SIZE}" fill="white"/>
      <g fill="none" stroke="black" stroke-width="8.5" stroke-linecap="round" stroke-linejoin="round">
        <path d="${DIGITS[digit]}"/>
        <path d="${LETTER_D}"/>
      </g>
    </mask>
  </defs>
  <rect x="4" y="10" width="88" height="76" rx="20" fill="white" mask="url(#cut)"/>
</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [digit, file] of [
    ['2', 'two_d_icon.png'],
    ['3', 'three_d_icon.png'],
  ] as const) {
    const out = resolve(OUT_DIR, file);
    await sharp(Buffer.from(tileSvg(digit)), { density: (72 * OUTPUT_PX) / SIZE })
      .resize(OUTPUT_PX, OUTPUT_PX)
      .png({ compressionLevel: 9 })
      .toFile(out);
    writeFileSync(out.replace(/\.png$/, '.svg'), `${tileSvg(digit)}\n`);
    console.log(`wrote ${out} and its SVG`);
  }
}

void main();
