/**
 * The hundred-dream book through the screen's own loader, in Node: the first opening (read
 * the shipped file, decrypt, trim the pictures, write the cache, decode the pictures) and a
 * cached opening (read and parse the cache), against real files, with the web build's
 * adapters (Node has WebCrypto as browsers do). Then the search filter alone over the whole
 * thousand-dream book (no drawing: dream_search.bench.ts measures a keystroke in the
 * browser; decryption.bench.ts measures the decryption alone).
 *
 * Targets: first opening under 250 ms, cached opening under 60 ms.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { load } from '@expo/env';

import { median, reportFigure, runBenchmark } from './lib/stats';

const root = path.resolve(__dirname, '..');
load(root, { silent: true });
// The app's logger reads the bundler's debug flag; a benchmark logs nothing.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
// The screen writes its cache once the book has been drawn, after the next frame; Node draws
// nothing, so its next frame is the next turn of the event loop.
globalThis.requestAnimationFrame ??= (run) =>
  setTimeout(() => run(performance.now()), 0) as unknown as number;

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TARGETS = { firstMs: 250, cachedMs: 60 };

async function time(run: () => Promise<void> | void): Promise<number[]> {
  const samples: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    const start = performance.now();
    await run();
    if (i >= 0) samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  // Node resolves a device adapter to its interface file, which has no code: hand it an
  // implementation before the app's modules read it (WebCrypto's AES; the book read on this
  // thread, as Android reads it).
  Object.assign(await import('@/platform/aes_cbc'), await import('@/platform/aes_cbc.web'));
  Object.assign(
    await import('@/platform/shipped_book_reader'),
    await import('@/platform/shipped_book_reader.native'),
  );
  const { assembleBookKey } = await import('@/core/book_key');
  const { deploymentSettings } = await import('@/core/deployment_settings');
  const { Config } = await import('@/core/config');
  const { dream100Book } = await import('@/controller/dream_book/picture_book');
  const { PictureBookState } = await import('@/controller/dream_book/picture_book_state');
  const { Dream1000SearchState } = await import('@/controller/dream_book/dream_1000_state');
  const { NodeAssetFiles, NodeDocumentFiles } = await import('@/test/book_files');

  // What the launch leaves in Config's slot.
  Config.I.text = assembleBookKey(...deploymentSettings.bookKeyFragments);
  const bookFile = path.join(root, 'assets/data/dream_100_encrypted.json');
  const book = { ...dream100Book, file: bookFile as unknown as number };
  const assets = new NodeAssetFiles();

  // First opening: a new documents folder each time, so there is never a cache.
  const first = await time(async () => {
    const documents = new NodeDocumentFiles();
    const state = new PictureBookState(
      book,
      { assetFiles: assets, documentFiles: documents },
      'my',
    );
    await state.loadData();
    if (state.entries.length !== 100) throw new Error('the book did not load');
    documents.remove();
  });
  reportFigure({
    measure: 'hundred-dream book, first opening in Node (decrypt, trim, write cache, decode)',
    value: `median ${median(first).toFixed(1)} ms`,
    target: `< ${TARGETS.firstMs} ms`,
    met: median(first) < TARGETS.firstMs,
  });

  const documents = new NodeDocumentFiles();
  await new PictureBookState(
    book,
    { assetFiles: assets, documentFiles: documents },
    'my',
  ).loadData();
  const cached = await time(async () => {
    const state = new PictureBookState(
      book,
      { assetFiles: assets, documentFiles: documents },
      'my',
    );
    await state.loadData();
    if (state.entries.length !== 100) throw new Error('the cache did not load');
  });
  documents.remove();
  reportFigure({
    measure: 'hundred-dream book, cached opening in Node (read, parse, decode)',
    value: `median ${median(cached).toFixed(1)} ms`,
    target: `< ${TARGETS.cachedMs} ms`,
    met: median(cached) < TARGETS.cachedMs,
  });

  // The filter a keystroke runs over every entry of the thousand-dream book.
  const search = new Dream1000SearchState(
    assets,
    path.join(root, 'assets/data/dream_1000.json') as unknown as number,
  );
  await search.loadData();
  const words = ['t', 'ti', 'tig', 'tige', 'tiger', 'ကျ', 'ကျား', 'a white', 'zzz', ''];
  const keystrokes: number[] = [];
  for (let round = -1; round < RUNS; round++) {
    for (const text of words) {
      const start = performance.now();
      search._searchDreams(text);
      if (round >= 0) keystrokes.push(performance.now() - start);
    }
  }
  console.log(
    `search filter alone over ${search.allEntries.length} entries (no drawing): median ${median(keystrokes).toFixed(2)} ms, worst ${Math.max(...keystrokes).toFixed(2)} ms`,
  );
}

runBenchmark(main);
