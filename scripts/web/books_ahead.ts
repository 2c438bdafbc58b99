/**
 * Names, in the web export's index.html, the book a page opened on its address starts reading
 * while the scripts load, after the scripts have their final names:
 *
 *   npx tsx scripts/web/books_ahead.ts [dist]
 *
 * The page's own script (public/index.html) starts the book worker on that address and hands
 * it the file, unless the book is kept in the document store already; the app takes that
 * reading over (src/platform/shipped_book_reader.web.ts). Both names carry a content hash, so
 * they are known only once the export is written.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { lazyScripts, startScripts } from './export_scripts';

/** What a page opened on one of these addresses reads ahead. */
export const BOOKS_AHEAD = [
  {
    route: '/dream_100',
    /** The shipped file's name, before the hash the export adds. */
    file: 'dream_100_encrypted',
    encrypted: true,
    /** The cache kept in the document store, whose presence makes the reading needless. */
    cache: 'indexeddb://pelko2d/documents/dream_100_cached.json',
  },
] as const;

/** The element of index.html that holds the names, written over by this step. */
const DATA_ELEMENT = /(<script id="books-ahead" type="application\/json">)[^<]*(<\/script>)/;

export interface BooksAhead {
  worker: string;
  books: Record<string, { file: string; encrypted: boolean; cache: string }>;
}

/** The one path of `paths` that `pattern` matches, or what is wrong. */
function onlyOne(paths: string[], pattern: RegExp, what: string): string {
  const found = paths.filter((candidate) => pattern.test(candidate));
  if (found.length !== 1) {
    throw new Error(`Expected one ${what} in the export, found ${found.length}`);
  }
  return found[0];
}

/** Every file under `dir`, as paths from it with forward slashes. */
function filesUnder(dir: string, from = ''): string[] {
  return readdirSync(path.join(dir, from), { withFileTypes: true }).flatMap((entry) => {
    const inner = from ? `${from}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, inner) : [inner];
  });
}

/** Whether the export's index.html has the element the names go in. */
export const hasBooksAhead = (distDir: string) =>
  DATA_ELEMENT.test(readFileSync(path.join(distDir, 'index.html'), 'utf8'));

/**
 * Writes the names into index.html and returns them. Fails when a file is missing or the
 * start scripts would fetch it from elsewhere: a page would then read ahead for nothing.
 */
export function writeBooksAhead(distDir: string): BooksAhead {
  const start = startScripts(distDir);
  const startCode = start.map((script) => readFileSync(path.join(distDir, script), 'utf8'));
  const named = (address: string) => {
    if (!startCode.some((code) => code.includes(`"${address}"`))) {
      throw new Error(`The start scripts do not fetch ${address}`);
    }
    return address;
  };
  const worker = named(
    `/${onlyOne(lazyScripts(distDir, start), /\/book_worker-[0-9a-f]+\.js$/, 'book worker script')}`,
  );
  const files = filesUnder(distDir);
  const books: BooksAhead['books'] = {};
  for (const book of BOOKS_AHEAD) {
    const file = onlyOne(
      files,
      new RegExp(`/${book.file}\\.[0-9a-f]+\\.json$`),
      `${book.file} file`,
    );
    books[book.route] = { file: named(`/${file}`), encrypted: book.encrypted, cache: book.cache };
  }
  const ahead = { worker, books };

  const htmlFile = path.join(distDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!DATA_ELEMENT.test(html)) throw new Error('index.html has no books-ahead element');
  // Inside a script element, "<" could end it early.
  const data = JSON.stringify(ahead).replace(/</g, '\\u003c');
  writeFileSync(
    htmlFile,
    html.replace(DATA_ELEMENT, (_all, open, close) => open + data + close),
  );
  return ahead;
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  console.log(`books read ahead: ${JSON.stringify(writeBooksAhead(distDir))}`);
}
