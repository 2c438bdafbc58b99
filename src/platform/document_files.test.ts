import type { DocumentFiles } from './document_files';

/**
 * An IndexedDB stand-in with one object store, its requests answered in later tasks as a
 * browser's are; `existing` holds the files of a database that is already there.
 */
function fakeIndexedDb(existing?: Record<string, string>) {
  const files = new Map(Object.entries(existing ?? {}));
  const transactions: IDBTransactionMode[] = [];
  const answer = <T>(transaction: { oncomplete?: () => void }, result: T) => {
    setTimeout(() => transaction.oncomplete?.());
    return { result };
  };
  const db = {
    createObjectStore: () => undefined,
    transaction(_store: string, mode: IDBTransactionMode) {
      transactions.push(mode);
      const transaction: { oncomplete?: () => void; objectStore?: () => unknown } = {};
      transaction.objectStore = () => ({
        count: (path: string) => answer(transaction, files.has(path) ? 1 : 0),
        get: (path: string) => answer(transaction, files.get(path)),
        put: (text: string, path: string) => answer(transaction, files.set(path, text) && path),
      });
      return transaction;
    },
  };
  const indexedDB = {
    open() {
      const request: {
        result?: typeof db;
        onupgradeneeded?: (event: { oldVersion: number }) => void;
        onsuccess?: () => void;
      } = {};
      setTimeout(() => {
        request.result = db;
        if (!existing) request.onupgradeneeded?.({ oldVersion: 0 });
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { indexedDB, files, transactions };
}

/** The web document files over `fake`, loaded afresh (the module keeps its open database). */
function documentFilesOver(fake: ReturnType<typeof fakeIndexedDb>): DocumentFiles {
  Object.assign(globalThis, { indexedDB: fake.indexedDB });
  let files: DocumentFiles | undefined;
  jest.isolateModules(() => {
    ({ documentFiles: files } = jest.requireActual<typeof import('./document_files.web')>(
      './document_files.web',
    ));
  });
  return files!;
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

test('a store created on this visit holds nothing, and says so without a transaction', async () => {
  const fake = fakeIndexedDb();
  const files = documentFilesOver(fake);
  await expect(files.exists('book.json')).resolves.toBe(false);
  await expect(files.readText('book.json')).rejects.toThrow('No such file: book.json');
  expect(fake.transactions).toEqual([]);

  await files.writeText('book.json', '{"a":1}');
  await expect(files.exists('book.json')).resolves.toBe(true);
  await expect(files.readText('book.json')).resolves.toBe('{"a":1}');
  await expect(files.exists('other.json')).resolves.toBe(false);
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
