/**
 * What ships: the Android Hermes bundle from `expo export --platform android`, and the web
 * export's scripts brotli-compressed, those the entry page loads and those loaded on demand
 * (how many bytes the browser fetches before the first live number is measured by
 * start_up.bench.ts). Also checks that no book file is inlined into any web script.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { kb, mb, reportFigure, runBenchmark } from './lib/stats';
import { appProject, exportProject, root, webBuilds } from './lib/web_builds';

const brotliSize = (file: string) =>
  brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    .length;

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

/** Pieces of a book file long enough that finding one means the file was inlined. */
function samplesOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const piece = 48;
  return [0.25, 0.5, 0.75]
    .map((at) => text.slice(Math.floor(text.length * at), Math.floor(text.length * at) + piece))
    .filter((sample) => sample.length === piece);
}

function android() {
  const out = mkdtempSync(path.join(tmpdir(), 'pelko-bench-android-'));
  try {
    console.log('exporting the Android bundle…');
    exportProject(appProject, out, 'android');
    const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
    const size = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    reportFigure({
      measure: 'Android Hermes bundle (expo export -p android)',
      value: `${mb(size)} in ${bundles.length} file(s)`,
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function web() {
  const builds = webBuilds();
  try {
    const html = readFileSync(path.join(builds.app, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
      path.join(builds.app, match[1].replace(/^\//, '')),
    );
    const scripts = filesUnder(path.join(builds.app, '_expo')).filter((f) => f.endsWith('.js'));
    const entrySize = entry.reduce((sum, file) => sum + brotliSize(file), 0);
    const later = scripts.filter((file) => !entry.includes(file));
    for (const file of later)
      console.log(`  on demand: ${path.basename(file)} ${kb(brotliSize(file))} brotli`);
    reportFigure({
      measure: 'web scripts the entry page loads, brotli',
      value: `${kb(entrySize)} in ${entry.length} file(s); ${later.length} more loaded on demand`,
    });

    const text = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
    const bookDir = path.join(root, 'assets/data');
    const books = readdirSync(bookDir).filter((name) => name.endsWith('.json'));
    const inlined = books.filter((name) =>
      samplesOf(path.join(bookDir, name)).some((sample) => text.includes(sample)),
    );
    reportFigure({
      measure: `book files inlined into web scripts (of ${books.length})`,
      value: inlined.length ? inlined.join(', ') : 'none',
      target: 'none',
      met: inlined.length === 0,
    });
  } finally {
    builds.dispose();
  }
}

runBenchmark(async () => {
  web();
  android();
});
