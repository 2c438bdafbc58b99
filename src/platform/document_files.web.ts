// Web: browsers have no documents directory, so the files live in IndexedDB, one record per
// path, and stay until the site's data is cleared. Twin: document_files.native.ts.
import type { DocumentFiles } from './document_files';

const DATABASE = 'pelko2d-documents';
const VERSION = 1;
const STORE = 'files';
const DIRECTORY = 'indexeddb://pelko2d/documents';

/**
 * An opening of the store. The page starts one while its scripts load (public/index.html), so
 * the first reads find it open instead of waiting for its answers behind the start-up's work.
 */
interface Opening {
  request: IDBOpenDBRequest;
  /** Set when the opening created the store. */
  created: boolean;
}

declare global {
  var pelkoDocumentsOpening: Opening | undefined;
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
  return early ? opened(early).catch(openHere) : openHere();
}

/** Opens the store from here, as the page's own script does. */
function openHere(): Promise<IDBDatabase> {
  let mine: Opening;
  try {
    const request = indexedDB.open(DATABASE, VERSION);
    mine = { request, created: false };
    request.onupgradeneeded = (event) => {
      request.result.createObjectStore(STORE);
      mine.created = event.oldVersion === 0;
    };
  } catch (error) {
    return Promise.reject(error);
  }
  return opened(mine);
}

/** The page's own opening, taken over once. */
function takeEarlyOpening(): Opening | undefined {
  const early = globalThis.pelkoDocumentsOpening;
  globalThis.pelkoDocumentsOpening = undefined;
  return early;
}

/** The database of an opening once it has answered, whether it had answered already or not. */
function opened(answering: Opening): Promise<IDBDatabase> {
  const { request } = answering;
  return new Promise<IDBDatabase>((resolve, reject) => {
    const fail = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    const succeed = () => {
      // Read now: the upgrade that sets it comes just before the success.
      knownEmpty = answering.created;
      resolve(request.result);
    };
    if (request.readyState !== 'done') {
      request.addEventListener('success', succeed);
      request.addEventListener('error', fail);
    } else if (request.error) fail();
    else succeed();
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
