import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runInNewContext } from 'vm';

import { MAX_PARTS, splitEntryScript, splitModules } from './split_entry_script';

/** A bundle as Metro writes it: a prelude, one definition a module, then the start calls. */
function bundle(modules: number, bodyBytes = 40) {
  const definitions = Array.from({ length: modules }, (_, id) => {
    // The first module takes in every other one, as an app's entry does.
    const others = id === 0 ? `var s="";for(var k=1;k<${modules};k++)s+=r(k);` : '';
    // Padding keeps the modules nearly equal in size, so part sizes can be predicted: with 40,
    // module 7 is the digit 7 and 39 dots.
    const value = `${id === 0 ? 's+' : ''}"${String(id).padEnd(bodyBytes, '.')}"`;
    return `__d(function(g,r,i,a,m,e,d){${others}m.exports=${value}},${id},[]);`;
  });
  return `var __prelude=1;\n${definitions.join('\n')}\n__r(0);\n//# sourceMappingURL=/main.js.map\n//# debugId=abc\n`;
}

/** What the page ends up with after running `texts` in order: the value of module 0. */
function run(texts: string[]): string {
  const context = {
    defined: new Map<number, (...args: unknown[]) => void>(),
    started: [] as string[],
  };
  // __d only stores a factory and nothing runs until __r, so the definitions may come in any order
  // as long as they precede the call. Module 0 requires all the others, so one lost in a cut makes
  // r throw.
  const runtime = `
    var modules = new Map();
    function __d(factory, id) { modules.set(id, factory); }
    function r(id) { var m = { exports: {} }; modules.get(id)(null, r, null, null, m, m.exports, []); return m.exports; }
    function __r(id) { started.push(r(id)); }
  `;
  runInNewContext(runtime + texts.join(''), context);
  return context.started.join('|');
}

describe('cutting the entry script into parts', () => {
  // A definition takes about 90 characters here. Ten modules make some 900, under one part of
  // 4000, and stay whole; 100 make some 9000, which gives two parts; 400 make some 36000, enough
  // for 36 parts of 1000, and the limit of 4 applies.
  it.each([
    // modules, part size, most parts → parts
    ['too small to be worth it', 10, 4000, 4, 1],
    ['two parts', 100, 4000, 4, 2],
    ['no more than the most', 400, 1000, 4, 4],
  ])('%s', (_, modules, partBytes, maxParts, expected) => {
    const code = bundle(modules);
    const parts = splitModules(code, partBytes, maxParts);
    expect(parts).toHaveLength(expected);
    expect(run(parts)).toBe(run([code]));
  });

  it('cuts only between definitions, keeps the prelude first and the start calls last', () => {
    const parts = splitModules(bundle(300), 3000, 4);
    expect(parts[0].startsWith('var __prelude=1;\n__d(')).toBe(true);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(function')).toBe(true);
    for (const part of parts.slice(0, -1)) expect(part).not.toContain('__r(');
    expect(parts.at(-1)!.endsWith('},299,[]);\n__r(0);\n')).toBe(true);
    expect(parts.join('')).not.toContain('sourceMappingURL');
    const sizes = parts.map((part) => part.length);
    // A part closes once it has reached its even share, so it overshoots by less than one
    // definition and the last part comes out slightly short.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
  });

  // By size alone this bundle would give four parts. The result must be the input itself, trailing
  // comments included.
  it('leaves a script without start calls whole', () => {
    const code = bundle(300).replace('__r(0);\n', '');
    expect(splitModules(code, 3000, 4)).toEqual([code]);
  });
});

describe('the entry script of a web export, in parts', () => {
  const JS = '_expo/static/js/web';
  let dir: string;
  const html = (scripts: string[]) =>
    `<html><body><div id="root"></div>${scripts
      .map((name) => `<script src="/${JS}/${name}" defer></script>`)
      .join('')}</body></html>`;
  const write = (name: string, text: string) => writeFileSync(join(dir, JS, name), text);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-split-'));
    mkdirSync(join(dir, JS), { recursive: true });
    // The entry is taken to be the last script in the page, so main-0b.js has to come second here.
    writeFileSync(join(dir, 'index.html'), html(['__common-0a.js', 'main-0b.js']));
    write('__common-0a.js', '__d(function(){},9000,[]);\n');
    write('history_pages-0c.js', '__d(function(){},9001,[]);\n');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the parts in order in place of the entry, which is gone with its map', () => {
    // About 790,000 characters, enough for six parts of PART_BYTES, so MAX_PARTS decides the
    // count.
    const code = bundle(6000, 80);
    write('main-0b.js', code);
    write('main-0b.js.map', '{}');
    const parts = splitEntryScript(dir);

    expect(parts).toHaveLength(MAX_PARTS);
    for (const part of parts) expect(part).toMatch(new RegExp(`^${JS}/main-[0-9a-f]{32}\\.js$`));
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    // Requiring defer right after src also shows that each new tag kept the attributes of the
    // entry's tag.
    const loaded = [...page.matchAll(/src="\/([^"]+)" defer/g)].map((match) => match[1]);
    expect(loaded).toEqual([`${JS}/__common-0a.js`, ...parts]);
    expect(readdirSync(join(dir, JS)).sort()).toEqual(
      [
        '__common-0a.js',
        'history_pages-0c.js',
        ...parts.map((part) => part.slice(JS.length + 1)),
      ].sort(),
    );
    expect(run(parts.map((part) => readFileSync(join(dir, part), 'utf8')))).toBe(run([code]));
  });

  it('fails rather than write a part that does not parse', () => {
    // Every module ends in a text with a line that starts like a definition, so a cut after
    // the module's long first line falls inside the text.
    const code = bundle(6000, 80).replaceAll('"},', '"+`\n__d(function`},');
    write('main-0b.js', code);
    expect(() => splitEntryScript(dir)).toThrow(/Unterminated template|Unexpected|Invalid/);
    // Each part is parsed before the first one is written, so the failure leaves the entry as it
    // was.
    expect(readFileSync(join(dir, JS, 'main-0b.js'), 'utf8')).toBe(code);
  });
});
