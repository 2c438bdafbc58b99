/**
 * Folds the shared chunk of a web export into the screens' chunks that use it, after
 * `expo export -p web` and before the entry is cut in parts:
 *
 *   npx tsx scripts/web/fold_shared_chunk.ts [dist]
 *
 * Expo moves every module that two lazily loaded chunks have in common into one `__common`
 * script, and the page loads that script at start although nothing at start runs it (the
 * list views of the history, chat and book screens, for one). Here each chunk gets its own
 * copy of the shared modules it needs, directly or through others, and the page no longer
 * loads the shared script. A module defined twice is defined once: the runtime keeps the
 * first definition. A folded chunk is named by its new content, and the scripts that name it
 * are changed to match.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import {
  contentNamed,
  lazyScripts,
  literally,
  MODULE_START,
  removeScript,
  startScripts,
  withoutMapComments,
} from './export_scripts';

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
/** How a whole bundle with its own runtime starts (a worker's script): it needs no shared chunk. */
const WHOLE_BUNDLE = 'var __BUNDLE_START_TIME__';
/** A definition ends `,<id>,<dependencies>);`, the dependencies a list or an object with paths. */
const DEFINITION_END = /,(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/;

interface Definition {
  id: number;
  dependencies: number[];
  text: string;
}

/** The module definitions of a chunk's code, in order. */
export function definitionsOf(code: string): Definition[] {
  return withoutMapComments(code)
    .trim()
    .split(MODULE_START)
    .map((text) => {
      const end = DEFINITION_END.exec(text);
      if (!text.startsWith('__d(function') || !end) {
        throw new Error(`not a module definition: ${text.slice(0, 80)}…`);
      }
      const dependencies = JSON.parse(end[2]) as number[] | Record<string, unknown>;
      const ids = Array.isArray(dependencies)
        ? dependencies
        : Object.entries(dependencies)
            .filter(([key]) => key !== 'paths')
            .map(([, id]) => id as number);
      return { id: Number(end[1]), dependencies: ids, text };
    });
}

/** The shared definitions `chunk` needs, directly or through other shared ones, in their order. */
export function sharedNeeds(chunk: Definition[], shared: Definition[]): Definition[] {
  const sharedById = new Map(shared.map((definition) => [definition.id, definition]));
  const needed = new Set<number>();
  const visit = (ids: number[]) => {
    for (const id of ids) {
      if (needed.has(id) || !sharedById.has(id)) continue;
      needed.add(id);
      visit(sharedById.get(id)!.dependencies);
    }
  };
  for (const definition of chunk) visit(definition.dependencies);
  return shared.filter((definition) => needed.has(definition.id));
}

/** Folds the shared chunk away; returns the chunks that took shared modules, by their new paths. */
export function foldSharedChunk(distDir: string): string[] {
  const start = startScripts(distDir);
  const sharedScript = start.find((script) => SHARED_CHUNK.test(script));
  if (!sharedScript) return [];
  const sharedFile = path.join(distDir, sharedScript);
  const shared = definitionsOf(readFileSync(sharedFile, 'utf8'));

  const names = new Map<string, string>();
  const folded: string[] = [];
  const lazyChunks = lazyScripts(distDir, start);
  for (const script of lazyChunks) {
    const file = path.join(distDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(WHOLE_BUNDLE)) continue;
    if (lazyChunks.some((other) => other !== script && code.includes(`/${path.basename(other)}`))) {
      // Its new name would depend on the others' new names; no export has such a chunk yet.
      throw new Error(`${script} loads another chunk; folding it is not supported`);
    }
    const needs = sharedNeeds(definitionsOf(code), shared);
    if (needs.length === 0) continue;
    const text = `${withoutMapComments(code).trimEnd()}\n${needs.map((definition) => definition.text).join('\n')}\n`;
    // A broken join would break the screen; fail the build instead.
    new Script(text, { filename: script });
    const newScript = contentNamed(script, text);
    writeFileSync(path.join(distDir, newScript), text);
    removeScript(distDir, script);
    names.set(script, newScript);
    folded.push(newScript);
  }

  // Only the start scripts name the lazy chunks (checked above), with their paths.
  for (const script of start.filter((name) => name !== sharedScript)) {
    const file = path.join(distDir, script);
    const code = readFileSync(file, 'utf8');
    let changed = code;
    for (const [from, to] of names) changed = changed.split(`/${from}`).join(`/${to}`);
    if (changed !== code) writeStartScript(distDir, script, changed);
  }
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="/${literally(sharedScript)}"[^>]*></script>`);
  if (!tag.test(html))
    throw new Error(`index.html does not load ${sharedScript} with a script tag`);
  writeFileSync(htmlFile, html.replace(tag, ''));
  removeScript(distDir, sharedScript);
  return folded;
}

/** Writes a start script's new code under a name from its content, and has the page load that. */
function writeStartScript(distDir: string, script: string, code: string): void {
  const text = withoutMapComments(code);
  const newScript = contentNamed(script, text);
  writeFileSync(path.join(distDir, newScript), text);
  removeScript(distDir, script);
  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  writeFileSync(htmlFile, html.split(`src="/${script}"`).join(`src="/${newScript}"`));
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const folded = foldSharedChunk(distDir);
  console.log(
    folded.length ? `shared modules folded into ${folded.join(', ')}` : 'no shared chunk',
  );
}
