/*
 * Runs markScripts on a tiny export built afresh in a temporary folder for each test, then reads
 * the files back from disk. index.html names two of its scripts and the third merely lies beside
 * them, so both ways of finding a script are exercised.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { COMPILE_HINT, markScripts } from './mark_scripts';

const JS = '_expo/static/js/web';
const html = (scripts: string[]) =>
  `<!DOCTYPE html><html><head></head><body><div id="root"></div>${scripts
    .map((name) => `<script src="/${JS}/${name}" defer></script>`)
    .join('')}</body></html>`;

describe('the compile hint on the scripts of the web export', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-hint-'));
    mkdirSync(join(dir, JS), { recursive: true });
    writeFileSync(join(dir, 'index.html'), html(['__common-1.js', 'main-2.js']));
    // history_pages-3.js has no tag in the page, so it can only be found as a lazy chunk, after
    // the two start scripts.
    for (const name of ['__common-1.js', 'main-2.js', 'history_pages-3.js']) {
      writeFileSync(join(dir, JS, name), `__d(function(){},"${name}");\n`);
    }
    writeFileSync(
      join(dir, JS, 'main-2.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the scripts index.html loads, then the chunks beside them, each once', () => {
    expect(markScripts(dir)).toEqual([
      `${JS}/__common-1.js`,
      `${JS}/main-2.js`,
      `${JS}/history_pages-3.js`,
    ]);
    // The expect above made the first call; this second one must skip files that already start
    // with the hint.
    markScripts(dir);
    expect(read('main-2.js')).toBe(`${COMPILE_HINT}\n__d(function(){},"main-2.js");\n`);
    expect(read('__common-1.js').startsWith(`${COMPILE_HINT}\n__d(`)).toBe(true);
    expect(read('history_pages-3.js')).toBe(
      `${COMPILE_HINT}\n__d(function(){},"history_pages-3.js");\n`,
    );
    expect(read('main-2.js.map').startsWith(COMPILE_HINT)).toBe(false);
  });

  it('moves the source map down the one line the hint takes, once', () => {
    markScripts(dir);
    markScripts(dir);
    // In source map mappings a semicolon ends one generated line, so a single one leaves the
    // hint's line unmapped. Shifting again on the second run would give ';;AAAA'.
    expect(JSON.parse(read('main-2.js.map')).mappings).toBe(';AAAA');
  });
});
