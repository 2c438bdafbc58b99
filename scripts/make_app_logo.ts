/**
 * Draws the app's logo: "2D" in white on a teal disc. Writes the app icon (assets/icon.png,
 * 1024 px, also the adaptive icon's foreground), the small logo of the
 * app-open advert's continue bar (assets/logo.png, 192 px, shown at 24 points) and the
 * installed web app's icons (public/icons/): the disc at 192 and 512 px, a maskable 512 px
 * one whose teal fills the square and whose glyphs sit inside the central safe zone, and the
 * disc as SVG for the page's icon (a few hundred bytes, sharp at any size).
 *
 *   npx tsx scripts/make_app_logo.ts
 *
 * The glyphs are stroked paths, not text, so the result does not depend on installed fonts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import sharp from 'sharp';

const VIEW = 100;
const TEAL = '#18A499';
const TEAL_DARK = '#0F7C73';

/** The digit 2 and the letter D, side by side around the centre (viewBox 0..100). */
const GLYPHS = [
  'M23 40.5 A10.5 9.5 0 0 1 44 40.5 C44 49 35.5 55 23 68 H45.5',
  'M55 32 V68 H60.5 C71.5 68 78 60 78 50 C78 40 71.5 32 60.5 32 Z',
];

function logoSvg(shape: 'disc' | 'maskable' = 'disc'): string {
  // A launcher may cut a maskable icon to any shape inside the middle 80 %, so that one
  // fills the square and shrinks the disc's content to fit the safe zone.
  const inset = shape === 'maskable' ? `transform="translate(15 15) scale(0.7)"` : '';
  const background =
    shape === 'maskable'
      ? `<rect width="${VIEW}" height="${VIEW}" fill="url(#disc)"/>`
      : `<circle cx="50" cy="50" r="50" fill="url(#disc)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${VIEW}" height="${VIEW}" viewBox="0 0 ${VIEW} ${VIEW}">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${TEAL}"/>
      <stop offset="1" stop-color="${TEAL_DARK}"/>
    </linearGradient>
  </defs>
  ${background}
  <g ${inset}>
    <circle cx="50" cy="50" r="45" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1.5"/>
    <g fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
      ${GLYPHS.map((d) => `<path d="${d}"/>`).join('\n      ')}
    </g>
  </g>
</svg>`;
}

async function write(
  file: string,
  pixels: number,
  shape: 'disc' | 'maskable' = 'disc',
): Promise<void> {
  const out = resolve(__dirname, '..', file);
  mkdirSync(dirname(out), { recursive: true });
  await sharp(Buffer.from(logoSvg(shape)), { density: (72 * pixels) / VIEW })
    .resize(pixels, pixels)
    .png({ compressionLevel: 9 })
    .toFile(out);
  console.log(`wrote ${out} (${pixels} px)`);
}

function writeSvg(file: string): void {
  const out = resolve(__dirname, '..', file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${logoSvg()}\n`);
  console.log(`wrote ${out}`);
}

async function main(): Promise<void> {
  await write('assets/icon.png', 1024);
  await write('assets/logo.png', 192);
  await write('public/icons/icon_192.png', 192);
  await write('public/icons/icon_512.png', 512);
  await write('public/icons/icon_maskable_512.png', 512, 'maskable');
  writeSvg('public/icons/favicon.svg');
}

void main();
