/**
 * Marks the web export's scripts with V8's explicit compile hint, after `expo export -p web`:
 *
 *   npx tsx scripts/web/mark_scripts.ts [dist]
 *
 * Nearly every function of the entry scripts runs before the first screen is drawn, and most
 * of a screen's chunk (or a worker's script) runs as it opens. Chromium otherwise compiles
 * each function on the main thread the first time it is called; with the hint it compiles
 * the whole file on a background thread while the file streams in. Other browsers read the
 * hint as a comment.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts index.html loads, as paths inside the export. */
export function startScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The start scripts, then the other scripts beside the entry: the chunks and the workers'. */
export function exportScripts(distDir: string): string[] {
  const start = startScripts(distDir);
  const entry = start.at(-1);
  if (!entry) throw new Error('index.html loads no script');
  const folder = path.posix.dirname(entry);
  const others = readdirSync(path.join(distDir, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${folder}/${name}`)
    .filter((script) => !start.includes(script))
    .sort();
  return [...start, ...others];
}

/** Puts the hint on the first line of each script (once), its source map following. */
export function markScripts(distDir: string): string[] {
  const marked = exportScripts(distDir);
  for (const script of marked) {
    const file = path.join(distDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The code moved down one line; so do the mappings.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return marked;
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  console.log(`compile hint on ${markScripts(distDir).join(', ')}`);
}
