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
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { lazyScripts, startScripts } from './export_scripts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of each script (once), its source map following: the start
 * scripts, then the chunks and the workers' scripts.
 */
export function markScripts(distDir: string): string[] {
  const start = startScripts(distDir);
  const marked = [...start, ...lazyScripts(distDir, start)];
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
