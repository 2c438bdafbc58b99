/*
 * Builds a small Metro export in a temporary folder, folds its shared chunk and checks the result
 * both as text and by running it. Every module exports its own id followed by the exports of the
 * modules it requires, joined with `<`, so one string shows which modules ran and in what order.
 * The chunks are executed in a fresh context with a minimal module runtime, and a module absent
 * from the loaded scripts raises an error. Since folding renames and deletes files, each test
 * starts from a new export.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { definitionsOf, foldSharedChunk } from './fold_shared_chunk';

const JS = '_expo/static/js/web';

/** A module definition as Metro writes it; the body requires `requires` (by index). */
const define = (id: number, dependencies: string, requires: number[] = []) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=[${id}${requires.map((k) => `,r(d[${k}])`).join('')}].join('<')},${id},${dependencies});`;

/** Runs `scripts` as the page would (a runtime keeping the first definition), then `__r(id)`. */
function requireAfter(scripts: string[], id: number): string {
  // The script's last line assigns to `result`, which lands on this object because it is the
  // global scope of the new context.
  const context = { result: '' };
  // Dependencies come as a list or as a map with an extra `paths` entry; the map is turned into a
  // list without it, so `d[0]` works for both. Exports are not kept: a module required twice runs
  // twice and appears twice in the string.
  const runtime = `
    var modules = new Map();
    function __r(id) { r(id); }
    function __d(factory, id, deps) { if (!modules.has(id)) modules.set(id, { factory: factory, deps: deps }); }
    function r(id) {
      var mod = modules.get(id);
      if (!mod) throw new Error('unknown module ' + id);
      var m = { exports: {} };
      var deps = Array.isArray(mod.deps) ? mod.deps : Object.keys(mod.deps).filter(function (k) { return k !== 'paths'; }).map(function (k) { return mod.deps[k]; });
      mod.factory(null, r, null, null, m, m.exports, deps);
      return m.exports;
    }
  `;
  runInNewContext(`${runtime}${scripts.join('\n')}\nresult = r(${id});`, context);
  return context.result;
}

describe('folding the shared chunk into the chunks that use it', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, JS, name), 'utf8');
  const names = () => readdirSync(join(dir, JS)).sort();
  // Looks a chunk up by its prefix, because the hash in its name is not known after folding.
  const named = (prefix: string) => names().find((name) => name.startsWith(`${prefix}-`))!;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-fold-'));
    mkdirSync(join(dir, JS), { recursive: true });
    const write = (name: string, text: string) => writeFileSync(join(dir, JS, name), text);
    writeFileSync(
      join(dir, 'index.html'),
      `<html><body><script src="/${JS}/__common-0a.js" defer></script><script src="/${JS}/main-0b.js" defer></script></body></html>`,
    );
    // Shared: 20 needs 21; 22 is the list only the history screen uses; 23 is the chat's.
    write(
      '__common-0a.js',
      [define(20, '[21,1]', [0, 1]), define(21, '[]'), define(22, '[]'), define(23, '[]')].join(
        '\n',
      ),
    );
    // The entry: module 1, and module 2 whose dependency map names the two screens' chunks.
    write(
      'main-0b.js',
      `${define(1, '[]')}\n${define(2, `{"0":30,"1":40,"paths":{"30":"/${JS}/history-0c.js","40":"/${JS}/chat-0d.js"}}`)}\n__r(1);\n//# sourceMappingURL=/main.js.map\n`,
    );
    // Only the entry has a map on disk; the history chunk just mentions one, so folding must also
    // cope with a map that is not there.
    write('main-0b.js.map', '{}');
    write('history-0c.js', `${define(30, '[20,22]', [0, 1])}\n//# sourceMappingURL=/h.js.map\n`);
    // Lists modules 23 and 1 but calls only 23, so running it gives `40<23`.
    write('chat-0d.js', define(40, '[23,1]', [0]));
    // Needs module 1 alone, which the entry defines, so folding has nothing to add here and the
    // file must keep its name.
    write('loading-0e.js', define(50, '[1]', [0]));
    // A worker's script: a whole bundle of its own, runtime and start call included.
    write(
      'book_worker-0f.js',
      `var __BUNDLE_START_TIME__=Date.now();\n${define(60, '[]')}\n__r(60);\n`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives each chunk the shared modules it needs, through others too, and the page stops loading them', () => {
    // The result before folding, with the shared script loaded: 30 requires 20, which brings 21
    // and 1, and then 22. The same string is expected afterwards without that script.
    expect(
      requireAfter([read('main-0b.js'), read('__common-0a.js'), read('history-0c.js')], 30),
    ).toBe('30<20<21<1<22');

    foldSharedChunk(dir);

    const history = read(named('history'));
    // The chunk's own module comes first. 21 is there only because 20 needs it, and 1 is not
    // copied because the entry already has it.
    expect(definitionsOf(history).map((d) => d.id)).toEqual([30, 20, 21, 22]);
    expect(definitionsOf(read(named('chat'))).map((d) => d.id)).toEqual([40, 23]);
    // Without the shared script, each screen's chunk runs on its own, and after another one.
    const main = read(named('main'));
    expect(requireAfter([main, history], 30)).toBe('30<20<21<1<22');
    // Both folded chunks are loaded one after the other, so definitions added to one must not
    // disturb the other.
    expect(requireAfter([main, read(named('chat')), history], 40)).toBe('40<23');
    expect(names()).not.toContain('__common-0a.js');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      `<html><body><script src="/${JS}/${named('main')}" defer></script></body></html>`,
    );
  });

  it('names changed chunks by their content, points the entry at them and leaves the rest alone', () => {
    foldSharedChunk(dir);

    // The names written above end in two characters, so 32 hexadecimal digits prove that the file
    // was renamed.
    expect(named('history')).toMatch(/^history-[0-9a-f]{32}\.js$/);
    expect(named('main')).toMatch(/^main-[0-9a-f]{32}\.js$/);
    expect(names()).toContain('loading-0e.js');
    expect(names()).toContain('book_worker-0f.js');
    // A map describes the code as it was written, so the entry's map has to go once the entry
    // changes.
    expect(names().filter((name) => name.endsWith('.map'))).toEqual([]);
    const main = read(named('main'));
    // The entry loads screens through these addresses, so they must follow the renaming. As they
    // are part of the entry's text, its own hash depends on the chunks' new names.
    expect(main).toContain(`"30":"/${JS}/${named('history')}"`);
    expect(main).toContain(`"40":"/${JS}/${named('chat')}"`);
    expect(main).not.toContain('sourceMappingURL');
    expect(read(named('history'))).not.toContain('sourceMappingURL');
  });

  it('leaves an export without a shared chunk as it is', () => {
    // The page's tag is removed along with the file, so that the export is consistent and simply
    // has no shared chunk.
    rmSync(join(dir, JS, '__common-0a.js'));
    writeFileSync(join(dir, 'index.html'), `<script src="/${JS}/main-0b.js" defer></script>`);
    expect(foldSharedChunk(dir)).toEqual([]);
    expect(existsSync(join(dir, JS, 'main-0b.js'))).toBe(true);
  });

  it('fails the build on code it cannot read as module definitions', () => {
    // The entry still names this chunk as a screen. Throwing stops the build instead of leaving a
    // chunk without the shared modules it may need.
    writeFileSync(join(dir, JS, 'chat-0d.js'), 'console.log("not a chunk")');
    expect(() => foldSharedChunk(dir)).toThrow('not a module definition');
  });
});
