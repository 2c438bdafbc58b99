/**
 * Cuts the entry script of a web export into a few parts that the page loads in order, after
 * `expo export -p web` and before the compile hint is added:
 *
 *   npx tsx scripts/web/split_entry_script.ts [dist]
 *
 * Chromium compiles a start script on a background thread while it streams in, one thread a
 * script, and runs nothing until the compile is done. The entry holds most of the start-up's
 * code, so as one file its compile is a wait of its own; in parts of about the same size the
 * parts are compiled side by side. The cuts fall between module definitions (`__d(...)`), so
 * the parts define the same modules, and the calls that start the app (`__r(...)`) stay at
 * the end of the last part. Each part is named by its content, as Expo names its files. The
 * entry's source map does not fit the parts and is dropped.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import {
  contentNamed,
  literally,
  MODULE_START,
  removeScript,
  startScripts,
  TRAILING_COMMENT,
} from './export_scripts';

/** About this much code a part; an entry smaller than two of them stays whole. */
export const PART_BYTES = 128 * 1024;
/**
 * At most this many parts. Each part is compressed on its own, which costs about 3 KB of the
 * download a cut; a fourth part made the start no faster.
 */
export const MAX_PARTS = 3;

const START_CALL = /^__r\(\d+\);$/;

/** The entry's code as the parts' texts, or the whole code alone when it is not worth cutting. */
export function splitModules(code: string, partBytes = PART_BYTES, maxParts = MAX_PARTS): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILING_COMMENT.test(lines.at(-1)!))) {
    lines.pop();
  }
  const calls: string[] = [];
  while (lines.length > 0 && START_CALL.test(lines.at(-1)!)) calls.unshift(lines.pop()!);
  const definitions = lines.join('\n');
  // The prelude before the first definition (if any) goes with the first part.
  const pieces = definitions.split(MODULE_START);
  const count = Math.min(maxParts, Math.floor(definitions.length / partBytes));
  if (calls.length === 0 || pieces.length < 2 || count < 2) return [code];

  const target = definitions.length / count;
  const parts: string[][] = [[]];
  let size = 0;
  for (const piece of pieces) {
    if (size >= target && parts.length < count) {
      parts.push([]);
      size = 0;
    }
    parts.at(-1)!.push(piece);
    size += piece.length + 1;
  }
  const texts = parts.map((part) => `${part.join('\n')}\n`);
  texts[texts.length - 1] += `${calls.join('\n')}\n`;
  return texts;
}

/** Splits the last script index.html loads (Expo's entry); returns the parts' paths. */
export function splitEntryScript(distDir: string): string[] {
  const entry = startScripts(distDir).at(-1);
  if (!entry) throw new Error(`no script in ${path.join(distDir, 'index.html')}`);
  const file = path.join(distDir, entry);
  const parts = splitModules(readFileSync(file, 'utf8'));
  if (parts.length === 1) return [entry];

  const named = parts.map((text) => {
    // A cut in the wrong place would break the page; fail the build instead.
    new Script(text, { filename: entry });
    return { text, script: contentNamed(entry, text) };
  });
  for (const { text, script } of named) writeFileSync(path.join(distDir, script), text);
  removeScript(distDir, entry);

  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(new RegExp(`<script\\b[^>]*\\bsrc="/${literally(entry)}"[^>]*></script>`));
  if (!tag) throw new Error(`index.html does not load ${entry} with one script tag`);
  const tags = named.map(({ script }) => tag[0].replace(`/${entry}`, `/${script}`)).join('');
  writeFileSync(htmlFile, html.replace(tag[0], tags));
  return named.map(({ script }) => script);
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  console.log(`entry script in ${splitEntryScript(distDir).join(', ')}`);
}
