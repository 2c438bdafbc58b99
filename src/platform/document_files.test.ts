/*
 * Checks the web document files over an in-memory IndexedDB that records its openings, stores and
 * transactions. The module is loaded afresh for each fake, since it keeps its open database and
 * its knowledge of an empty store between calls. The later tests also run the script from the page
 * itself, which starts an opening and leaves it on the global object for the module to take over.
 * Counting openings and transactions shows which path was taken where the returned values alone
 * would not.
 */
import { runInNewContext } from 'node:vm';

import { pageScript } from '@/test/page_script';

import type { DocumentFiles } from './document_files';

/**
 * An IndexedDB stand-in with one object store, its requests answered in later tasks as a
 * browser's are; `existing` holds the files of a database that is already there.
 */
function fakeIndexedDb(existing?: Record<string, string>) {
  // A call without "existing" and a call with an empty object both start with no files, but only
  // the first counts as a first visit.
  const files = new Map(Object.entries(existing ?? {}));
  const transactions: IDBTransactionMode[] = [];
  // Completes the transaction in a later task, because the module sets oncomplete only after its
  // request has been made; completing at once would leave it waiting for good.
  const answer = <T>(transaction: { oncomplete?: () => void }, result: T) => {
    setTimeout(() => transaction.oncomplete?.());
    return { result };
  };
  const stores: string[] = [];
  const db = {
    createObjectStore: (name: string) => stores.push(name),
    transaction(_store: string, mode: IDBTransactionMode) {
      transactions.push(mode);
      const transaction: { oncomplete?: () => void; objectStore?: () => unknown } = {};
      // Added after the object exists, because the store's requests need the transaction they will
      // complete.
      transaction.objectStore = () => ({
        count: (path: string) => answer(transaction, files.has(path) ? 1 : 0),
        get: (path: string) => answer(transaction, files.get(path)),
        // Map.set returns the map, which is truthy, so the result is the path, as a real put
        // yields the record's key.
        put: (text: string, path: string) => answer(transaction, files.set(path, text) && path),
      });
      return transaction;
    },
  };
  const opened: [string, number][] = [];
  const indexedDB = {
    /** `fails`: the opening answers with an error instead. */
    open(name: string, version: number, fails = false) {
      opened.push([name, version]);
      // Both ways of listening are needed: the module sets onupgradeneeded as a property but adds
      // its success and error listeners.
      const listeners: Record<string, (() => void)[]> = { success: [], error: [] };
      const request: {
        readyState: 'pending' | 'done';
        result?: typeof db;
        error: Error | null;
        onupgradeneeded?: (event: { oldVersion: number }) => void;
        onsuccess?: () => void;
        onerror?: () => void;
        addEventListener(type: 'success' | 'error', listener: () => void): void;
      } = {
        readyState: 'pending',
        error: null,
        addEventListener: (type, listener) => listeners[type].push(listener),
      };
      // Answers in a later task, so the caller can attach its handlers once open has returned.
      setTimeout(() => {
        // Set before any handler runs, because the module reads readyState to decide between
        // listening and using the outcome at once.
        request.readyState = 'done';
        if (fails) {
          request.error = new Error('The store cannot be opened here');
          request.onerror?.();
          listeners.error.forEach((listener) => listener());
          return;
        }
        // The result must be there before the upgrade, whose handler creates the store on it.
        request.result = db;
        // An old version of 0 marks a database that did not exist. The upgrade comes before
        // success, when the module reads whether the store was created.
        if (!existing) request.onupgradeneeded?.({ oldVersion: 0 });
        request.onsuccess?.();
        listeners.success.forEach((listener) => listener());
      });
      return request;
    },
  };
  return { indexedDB, files, transactions, opened, stores };
}

/** The web document files over `fake`, loaded afresh (the module keeps its open database). */
function documentFilesOver(fake: ReturnType<typeof fakeIndexedDb>): DocumentFiles {
  Object.assign(globalThis, { indexedDB: fake.indexedDB });
  let files: DocumentFiles | undefined;
  // A separate module registry gives the module unset state, so nothing carries over from an
  // earlier test's database.
  jest.isolateModules(() => {
    ({ documentFiles: files } =
      jest.requireActual<typeof import('./document_files.web')>('./document_files.web'));
  });
  return files!;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
  // An opening left here would be taken over by the next test's module, over the wrong fake.
  globalThis.pelkoDocumentsOpening = undefined;
});

/** Runs the page's own script from public/index.html, as the browser does before the app's. */
function runPageScript(fake: ReturnType<typeof fakeIndexedDb>) {
  // The script runs in its own context, but its window is this global object, so the opening it
  // leaves is where the module looks.
  runInNewContext(pageScript('indexedDB'), { indexedDB: fake.indexedDB, window: globalThis });
}

/** A settled early opening, as the page's script leaves it once the store has answered. */
async function earlyOpening(fake: ReturnType<typeof fakeIndexedDb>) {
  runPageScript(fake);
  // The fake set its timer first with the same delay, so its answer has arrived when this one
  // fires.
  await new Promise((resolve) => setTimeout(resolve));
}

test('a store created on this visit holds nothing, and says so without a transaction', async () => {
  const fake = fakeIndexedDb();
  const files = documentFilesOver(fake);
  await expect(files.exists('book.json')).resolves.toBe(false);
  await expect(files.readText('book.json')).rejects.toThrow('No such file: book.json');
  // Neither call asked the store: the module knew it had just created it.
  expect(fake.transactions).toEqual([]);

  await files.writeText('book.json', '{"a":1}');
  await expect(files.exists('book.json')).resolves.toBe(true);
  await expect(files.readText('book.json')).resolves.toBe('{"a":1}');
  await expect(files.exists('other.json')).resolves.toBe(false);
  // The write ends that knowledge, so the four calls since then each took a transaction, even the
  // one for a file that is absent.
  expect(fake.transactions).toEqual(['readwrite', 'readonly', 'readonly', 'readonly']);
});

test('a store from an earlier visit is asked', async () => {
  const fake = fakeIndexedDb({ 'book.json': 'cached' });
  const files = documentFilesOver(fake);
  await expect(files.exists('book.json')).resolves.toBe(true);
  await expect(files.readText('book.json')).resolves.toBe('cached');
  await expect(files.exists('other.json')).resolves.toBe(false);
  expect(fake.transactions).toEqual(['readonly', 'readonly', 'readonly']);
});

describe('the opening the page starts before the app', () => {
  it('opens the database the app would, and creates its store on a first visit', async () => {
    const early = fakeIndexedDb();
    runPageScript(early);
    expect(globalThis.pelkoDocumentsOpening).toBeDefined();
    // The app without the page's opening opens the store itself.
    globalThis.pelkoDocumentsOpening = undefined;
    const here = fakeIndexedDb();
    await documentFilesOver(here).exists('book.json');
    // The page's script and the module must agree on name and version, or the module would take
    // over a different database.
    expect(early.opened).toEqual(here.opened);
    await new Promise((resolve) => setTimeout(resolve));
    expect(early.stores).toEqual(here.stores);
    expect(early.stores).toEqual(['files']);
  });

  // The two starts cover both branches of the takeover: a request already done is read at once, a
  // pending one is listened to.
  it.each([
    ['answered', earlyOpening],
    ['still waiting', runPageScript],
  ])('is taken over when %s, a first visit answering without a transaction', async (_, start) => {
    const fake = fakeIndexedDb();
    await start(fake);
    const files = documentFilesOver(fake);
    await expect(files.exists('book.json')).resolves.toBe(false);
    // A single opening shows that the module used the page's and made none of its own.
    expect(fake.opened).toHaveLength(1);
    expect(fake.transactions).toEqual([]);
    await files.writeText('book.json', 'written');
    await expect(files.readText('book.json')).resolves.toBe('written');
  });

  it('leaves a store from an earlier visit to be asked', async () => {
    const fake = fakeIndexedDb({ 'book.json': 'cached' });
    await earlyOpening(fake);
    const files = documentFilesOver(fake);
    await expect(files.readText('book.json')).resolves.toBe('cached');
    expect(fake.opened).toHaveLength(1);
  });

  it("is replaced by the app's own opening when it fails", async () => {
    const fake = fakeIndexedDb({ 'book.json': 'cached' });
    const open = fake.indexedDB.open;
    // The count is read before the call adds to it: 0 makes the page's opening fail, 1 lets the
    // module's own succeed.
    fake.indexedDB.open = (name, version) => open(name, version, fake.opened.length === 0);
    await earlyOpening(fake);
    const files = documentFilesOver(fake);
    await expect(files.readText('book.json')).resolves.toBe('cached');
    // One opening from the page and one from the module, which retried within the same read, so
    // the caller saw no error.
    expect(fake.opened).toHaveLength(2);
  });
});
