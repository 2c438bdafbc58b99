/**
 * The web export's entry bundle: what the browser must load before the first screen, raw
 * and gzip, beside the chunks loaded later; and proof that no book file is inlined in it.
 *
 * Target: entry ≤ 1.75 MB raw and ≤ 450 KB gzip (a bare page with the same libraries is
 * about 1.4 MB / 360 KB), no book content in any entry script.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { entryScripts, exportWeb, root } from './web_export';

const RAW_TARGET = 1.75 * 1024 * 1024;
const GZIP_TARGET = 450 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

/** Pieces of a book file long enough that finding one means the file was inlined. */
function samplesOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const piece = 48;
  return [0.25, 0.5, 0.75]
    .map((at) => text.slice(Math.floor(text.length * at), Math.floor(text.length * at) + piece))
    .filter((sample) => sample.length === piece);
}

const out = mkdtempSync(path.join(tmpdir(), 'pelko-bench-bundle-'));
try {
  exportWeb(root, out);
  const entry = entryScripts(out);
  const jsDir = path.join(out, '_expo/static/js/web');
  const later = readdirSync(jsDir)
    .map((name) => path.join(jsDir, name))
    .filter((file) => !entry.includes(file));

  let raw = 0;
  let gzip = 0;
  for (const file of entry) {
    const size = statSync(file).size;
    const zipped = gzipSize(file);
    raw += size;
    gzip += zipped;
    console.log(`  entry ${path.basename(file)}: ${kb(size)} raw, ${kb(zipped)} gzip`);
  }
  const laterRaw = later.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `entry bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (target ≤ ${kb(RAW_TARGET)} raw, ≤ ${kb(GZIP_TARGET)} gzip)`,
  );
  console.log(`loaded on demand: ${later.length} chunks, ${kb(laterRaw)} raw`);

  const entryText = entry.map((file) => readFileSync(file, 'utf8')).join('\n');
  const bookDir = path.join(root, 'assets/data');
  const books = readdirSync(bookDir).filter((name) => name.endsWith('.json'));
  const inlined = books.filter((name) =>
    samplesOf(path.join(bookDir, name)).some((sample) => entryText.includes(sample)),
  );
  console.log(
    `books in the entry bundle: ${inlined.length ? inlined.join(', ') : 'none'} (of ${books.length} checked: ${books.join(', ')})`,
  );

  const ok = raw <= RAW_TARGET && gzip <= GZIP_TARGET && inlined.length === 0;
  console.log(ok ? 'ok' : 'MISSED');
  if (!ok) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
