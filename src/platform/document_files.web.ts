// Web: browsers have no documents directory, so the files live in IndexedDB, one record per
// path, and stay until the site's data is cleared. Twin: document_files.native.ts.
import type { DocumentFiles } from './document_files';

const DATABASE = 'pelko2d-documents';
const VERSION = 1;
const STORE = 'files';
const DIRECTORY = 'indexeddb://pelko2d/documents';

/**
 * The page starts opening the store while its scripts load (public/index.html), so the first
 * reads find it open instead of waiting for its answers behind the start-up's work.
 */
interface EarlyOpening {
  request: IDBOpenDBRequest;
  /** Set when the opening created the store. */
  created: boolean;
}

declare global {
  var pelkoDocumentsOpening: EarlyOpening | undefined;
}

let opening: Promise<IDBDatabase> | undefined;
/**
 * True while the store is one this page has just created and written nothing to: on a first
 * visit the cache checks then answer at once, instead of each waiting for a transaction of
 * its own behind the start-up's work on the main thread.
 */
let knownEmpty = false;

function database(): Promise<IDBDatabase> {
  opening ??= openStore().catch((error: unknown) => {
    // A later call may succeed (for example once the browser leaves private mode).
    opening = undefined;
    throw error;
  });
  return opening;
}

function openStore(): Promise<IDBDatabase> {
  const early = takeEarlyOpening();
  return early ? early.catch(openHere) : openHere();
}

function openHere(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = (event) => {
      request.result.createObjectStore(STORE);
      knownEmpty = event.oldVersion === 0;
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

/** The page's own opening, taken over once (when it fails, the store is opened here). */
function takeEarlyOpening(): Promise<IDBDatabase> | undefined {
  const early = globalThis.pelkoDocumentsOpening;
  globalThis.pelkoDocumentsOpening = undefined;
  if (!early) return undefined;
  const { request } = early;
  return new Promise<IDBDatabase>((resolve, reject) => {
    const settle = () => {
      if (request.error) {
        reject(request.error);
        return;
      }
      knownEmpty = early.created;
      resolve(request.result);
    };
    if (request.readyState === 'done') {
      settle();
      return;
    }
    request.addEventListener('success', settle);
    request.addEventListener('error', settle);
  });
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
    const text: unknown = knownEmpty
      ? undefined
      : await run('readonly', (store) => store.get(path));
    if (typeof text !== 'string') throw new Error(`No such file: ${path}`);
    return text;
  },
  async writeText(path, text) {
    await database();
    knownEmpty = false;
    await run('readwrite', (store) => store.put(text, path));
  },
};
