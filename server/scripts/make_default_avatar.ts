/** Draws the default avatar the backend serves for users without a photo. */
import path from 'node:path';

import sharp from 'sharp';

const SIZE = 256;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="128" fill="#D7F1EE"/>
  <circle cx="128" cy="100" r="46" fill="#18A499"/>
  <path d="M40 222c10-46 46-72 88-72s78 26 88 72a128 128 0 0 1-176 0z" fill="#18A499"/>
</svg>`;

const out = path.resolve(__dirname, '../static/default_avatar.png');
void sharp(Buffer.from(svg))
  .png({ compressionLevel: 9 })
  .toFile(out)
  .then(() => console.log(`wrote ${out}`));
