/*
 * Runs the page's inline script in a separate VM context with a fake window, worker, document and
 * fetch, then looks at what it asked of them. In a run that reads ahead, the store's opening is
 * answered first, then the count of cached books, and then the worker holds a read request
 * followed by the file or the reason it failed. `FakeWorker.made` is shared by the runs, so
 * `runPage` empties it before each one.
 */
import { runInNewContext } from 'node:vm';

import { pageScript } from '@/test/page_script';

import type { BookWorkerRequest } from './book_worker_service';

const WORKER = '/_expo/static/js/web/book_worker-0a1b.js';
const BOOK = '/assets/assets/data/dream_100_encrypted.9f8e.json';
const CACHE = 'indexeddb://pelko2d/documents/dream_100_cached.json';
const NAMES = JSON.stringify({
  worker: WORKER,
  books: { '/dream_100': { file: BOOK, encrypted: true, cache: CACHE } },
});

class FakeWorker {
  static made: FakeWorker[] = [];
  readonly requests: BookWorkerRequest[] = [];
  readonly listeners: Record<string, ((event: { message?: string }) => void)[]> = {};
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  postMessage(request: BookWorkerRequest) {
    this.requests.push(request);
  }
  addEventListener(type: string, listener: (event: { message?: string }) => void) {
    (this.listeners[type] ??= []).push(listener);
  }
}

/** The document store's opening as the page's store script leaves it, answered later. */
function storeOpening(answer: 'created' | 'kept' | 'empty' | 'fails') {
  // `created` and `empty` both count 0 and differ in the `created` flag; `kept` counts 1, but for
  // the `CACHE` key alone, so asking for another key finds nothing; `fails` calls the error
  // listeners instead.
  const listeners: Record<string, (() => void)[]> = { success: [], error: [] };
  const count = (key: string) => {
    const request: { result?: number; onsuccess?: () => void } = {};
    // Answered a timer turn later, because the script can set `onsuccess` only after it has the
    // request.
    setTimeout(() => {
      request.result = answer === 'kept' && key === CACHE ? 1 : 0;
      request.onsuccess?.();
    });
    return request;
  };
  const request = {
    result: { transaction: () => ({ objectStore: () => ({ count }) }) },
    addEventListener: (type: string, listener: () => void) => listeners[type].push(listener),
  };
  const opening = { request, created: answer === 'created' };
  setTimeout(() => listeners[answer === 'fails' ? 'error' : 'success'].forEach((run) => run()));
  return opening;
}

interface PageWindow {
  location: { pathname: string };
  pelkoDocumentsOpening?: ReturnType<typeof storeOpening>;
  pelkoBookAhead?: { file: string; worker: FakeWorker; failed?: string } | null;
}

/** Runs the script on a page at `pathname`; `fetched` answers the book file's fetch. */
async function runPage({
  pathname = '/dream_100',
  names = NAMES,
  store = 'created' as Parameters<typeof storeOpening>[0] | undefined,
  fetched = async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(3) }),
  before = (_window: PageWindow) => {},
} = {}) {
  FakeWorker.made = [];
  const fetches: string[] = [];
  const window: PageWindow = {
    location: { pathname },
    pelkoDocumentsOpening: store && storeOpening(store),
  };
  // Runs before the script, so a test can leave the window as the app would have.
  before(window);
  // Besides the language's own built-ins the script sees just these globals; reaching for another
  // browser API would throw.
  runInNewContext(pageScript('pelkoBookAhead'), {
    window,
    Worker: FakeWorker,
    document: {
      getElementById: (id: string) => (id === 'books-ahead' ? { textContent: names } : null),
    },
    fetch: (url: string) => {
      fetches.push(url);
      return fetched();
    },
  });
  // The store's answers, then the fetch's.
  for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve));
  // The opening takes one timer turn and the count another; the turns left let the fetch's promise
  // chain reach the worker.
  return { window, fetches };
}

describe("the page's reading ahead of a book", () => {
  it.each(['created', 'empty', 'fails', undefined] as const)(
    'starts the worker and hands it the file when the store keeps no book (store: %s)',
    async (store) => {
      const { window, fetches } = await runPage({ store });
      expect(FakeWorker.made.map((worker) => worker.url)).toEqual([WORKER]);
      const [worker] = FakeWorker.made;
      expect(worker.requests.map((request) => request.kind)).toEqual(['read', 'file']);
      // `withFile: false` goes with the separate `file` message that follows.
      expect(worker.requests[0]).toEqual({ kind: 'read', encrypted: true, withFile: false });
      expect(fetches).toEqual([BOOK]);
      // `toEqual` ignores prototypes, which differ for an object made in the other context, and
      // undefined keys, so this also shows that no failure was noted.
      expect(window.pelkoBookAhead).toEqual({ file: BOOK, worker });
    },
  );

  // `/dream_1000` begins with the known `/dream_100`, so matching by prefix would wrongly start a
  // worker there.
  it.each<[string, Parameters<typeof runPage>[0]]>([
    ['the store keeps the book', { store: 'kept' }],
    ['the page shows another screen', { pathname: '/dream_1000' }],
    ['the page names no books (the development server)', { names: '{}' }],
    ['the app has read a book without it', { before: (window) => (window.pelkoBookAhead = null) }],
  ])('does nothing when %s', async (_case, page) => {
    const { window, fetches } = await runPage(page);
    expect(FakeWorker.made).toEqual([]);
    expect(fetches).toEqual([]);
    // Folds null into undefined, as one case sets null beforehand and the others leave the
    // property unset.
    expect(window.pelkoBookAhead ?? undefined).toBeUndefined();
  });

  it('tells the worker why the file could not be fetched', async () => {
    await runPage({
      fetched: async () => ({
        ok: false,
        status: 404,
        arrayBuffer: async () => new ArrayBuffer(0),
      }),
    });
    // The second request takes the file's place and carries the error as text.
    expect(FakeWorker.made[0].requests[1]).toEqual({
      kind: 'file',
      failure: 'Error: Book file answered 404',
    });
  });

  it("notes a worker that fails before the app listens, for the app's taking over", async () => {
    const { window } = await runPage();
    // Calls the script's own `error` listener by hand; had it registered none, this line would
    // throw.
    FakeWorker.made[0].listeners.error.forEach((listener) => listener({ message: 'not found' }));
    expect(window.pelkoBookAhead?.failed).toBe('not found');
  });
});
