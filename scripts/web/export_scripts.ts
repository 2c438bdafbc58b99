/** What the steps after `expo export -p web` know of the scripts Metro writes. */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

/** The folder of the scripts Metro writes, inside the export. */
export const SCRIPTS_DIR = '_expo/static/js/web';

/** The scripts index.html loads, in order, as paths inside the export. */
export function startScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The other scripts: the chunks loaded on demand and the workers' scripts, by name. */
export function lazyScripts(distDir: string, start = startScripts(distDir)): string[] {
  return readdirSync(path.join(distDir, SCRIPTS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS_DIR}/${name}`)
    .filter((script) => !start.includes(script))
    .sort();
}

/** Where a module definition starts: each is on a line of its own. */
export const MODULE_START = /\n(?=__d\(function)/;

/** The source-map and debug-id lines at the end of a script, which fit it only as written. */
export const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** A script's code without the lines that tie it to its source map. */
export const withoutMapComments = (code: string) =>
  code
    .split('\n')
    .filter((line) => !TRAILING_COMMENT.test(line))
    .join('\n');

/** `script` renamed for `text`, as Expo names its files: by the content's hash. */
export const contentNamed = (script: string, text: string) =>
  script.replace(/-[0-9a-f]+\.js$/, `-${createHash('md5').update(text).digest('hex')}.js`);

/** `text` as a regular expression matching it literally. */
export const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Removes a script of the export and its source map, if it has one. */
export function removeScript(distDir: string, script: string): void {
  const file = path.join(distDir, script);
  rmSync(file);
  if (existsSync(`${file}.map`)) rmSync(`${file}.map`);
}
