// Web: browsers have no documents directory, so the files live in IndexedDB, one record per
// path, and stay until the site's data is cleared. Twin: document_files.native.ts.
import type { DocumentFiles } from './document_files';

const DATABASE = 'pelko2d-documents';
const STORE = 'files';
const DIRECTORY = 'indexeddb://pelko2d/documents';

let opening: Promise<IDBDatabase> | undefined;
/**
 * True while the store is one this page has just created and written nothing to: on a first
 * visit the cache checks then answer at once, instead of each waiting for a transaction of
 * its own behind the start-up's work on the main thread.
 */
let knownEmpty = false;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = (event) => {
      request.result.createObjectStore(STORE);
      knownEmpty = event.oldVersion === 0;
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    // A later call may succeed (for example once the browser leaves private mode).
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
  });
}

export const documentFiles: DocumentFiles = {
  async directoryPath() {
    return DIRECTORY;
  },
  async exists(path) {
    await database();
    if (knownEmpty) return false;
    return (await run('readonly', (store) => store.count(path))) > 0;
  },
  async readText(path) {
    await database();
    const text: unknown = knownEmpty ? undefined : await run('readonly', (store) => store.get(path));
    if (typeof text !== 'string') throw new Error(`No such file: ${path}`);
    return text;
  },
  async writeText(path, text) {
    await database();
    knownEmpty = false;
    await run('readwrite', (store) => store.put(text, path));
  },
};
