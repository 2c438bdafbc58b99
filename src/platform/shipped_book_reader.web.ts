// Web: a worker thread parses and decrypts the file, so none of that work waits behind the
// screens the page is drawing, nor holds them up. Where a worker cannot be made or cannot do
// the work, the page reads the file itself. Twin: shipped_book_reader.native.ts.
import { errorText } from '@/core/error_text';
import { decodeKeyHex } from '@/core/laravel_envelope';
import { Logger } from '@/core/logger';
import {
  BookDecryptionError,
  type BookFileShape,
  type OpenedBookFile,
  type ShippedBookFile,
} from '@/data/book/shipped_book';
import { readShippedBookHere } from '@/data/book/shipped_book_here';

import type { AssetModule } from './asset_files';
import { assetAddress, fetchAsset } from './asset_files.web';
import type { BookWorkerAnswer, BookWorkerRequest } from './book_worker_service';
import type { PreparedBookReading, ReadShippedBook } from './shipped_book_reader';

/** The parts of a `Worker` used here; tests hand in their own. */
export interface BookWorker {
  onmessage: ((event: { data: BookWorkerAnswer }) => void) | null;
  onerror: ((event: { message?: string; preventDefault?(): void }) => void) | null;
  onmessageerror: (() => void) | null;
  postMessage(request: BookWorkerRequest, transfer?: Transferable[]): void;
  terminate(): void;
}

/** The bytes of a shipped file; rejects, saying why, when there are none. */
export type FetchFile = (asset: AssetModule) => Promise<ArrayBuffer>;

/**
 * A reading the page started while its scripts loaded (public/index.html): a worker already
 * told to read `file`, and handed its bytes or why they could not be fetched. `failed` says
 * why the worker failed before anything here listened to it.
 */
export interface ReadingAhead {
  readonly file: string;
  readonly worker: BookWorker;
  readonly failed?: string;
}

/** Where the page's reading ahead is found: taken once, and then no other is started. */
export interface ReadingsAhead {
  take(): ReadingAhead | undefined;
  /** The address a shipped file is fetched from, as the page names it. */
  addressOf(asset: AssetModule): string;
}

const noneAhead: ReadingsAhead = { take: () => undefined, addressOf: () => '' };

/**
 * The readings, with `createWorker` making each reading's worker (undefined: no workers). A
 * prepared reading makes its worker at once, or takes over the page's reading ahead; the file
 * is fetched when it is read, unless the reading ahead was of that file.
 */
export function workerBookReadings(
  createWorker: (() => BookWorker) | undefined,
  fetchFile: FetchFile,
  readingsAhead: ReadingsAhead = noneAhead,
): { read: ReadShippedBook; prepare: () => PreparedBookReading } {
  const newWorker = () => {
    try {
      return createWorker?.();
    } catch (error) {
      Logger.I.i(`Book worker not started, reading the book here: ${errorText(error)}`);
      return undefined;
    }
  };
  const prepare = (): PreparedBookReading => {
    let ahead = readingsAhead.take();
    let worker = ahead ? undefined : newWorker();
    return {
      read: (assetFiles, asset, shape) => {
        const here = () => readShippedBookHere(assetFiles, asset, shape);
        if (ahead) {
          const taken = ahead;
          ahead = undefined;
          if (taken.failed === undefined && taken.file === readingsAhead.addressOf(asset)) {
            return readThrough(taken.worker, undefined, shape, here);
          }
          if (taken.failed !== undefined) {
            Logger.I.i(`Book worker started ahead failed: ${taken.failed}`);
          }
          taken.worker.terminate();
          worker = newWorker();
        }
        return worker ? readThrough(worker, fetchFile(asset), shape, here) : here();
      },
      release: () => (ahead?.worker ?? worker)?.terminate(),
    };
  };
  return { read: (...args) => prepare().read(...args), prepare };
}

/**
 * Has `worker` read the file `bytes` brings (undefined: the worker was told of the file and
 * handed it already); `here` reads it on this thread instead.
 */
function readThrough(
  worker: BookWorker,
  bytes: Promise<ArrayBuffer> | undefined,
  shape: BookFileShape,
  here: () => ShippedBookFile,
): ShippedBookFile {
  const answer = new Promise<BookWorkerAnswer>((resolve) => {
    worker.onmessage = ({ data }) => resolve(data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      resolve({ kind: 'unavailable', reason: event.message ?? 'the worker failed' });
    };
    worker.onmessageerror = () =>
      resolve({ kind: 'unavailable', reason: 'its answer could not be read' });
  });
  void answer.then(() => worker.terminate());
  if (bytes) {
    worker.postMessage({ kind: 'read', encrypted: shape.encrypted, withFile: __DEV__ });
    // The page fetches the file and hands its bytes over: a worker's own fetch would start
    // only once the worker runs, and its start waits for this thread, busy with the launch.
    void bytes.then(
      (file) => worker.postMessage({ kind: 'file', bytes: file }, [file]),
      (error: unknown) => worker.postMessage({ kind: 'file', failure: errorText(error) }),
    );
  }

  const open = async (keyHex: string): Promise<OpenedBookFile> => {
    worker.postMessage({ kind: 'open', keyHex });
    const answered = await answer;
    switch (answered.kind) {
      case 'opened':
        return { file: answered.file, content: answered.content };
      case 'failed':
        throw answered.decryption
          ? new BookDecryptionError(answered.reason)
          : new Error(answered.reason);
      case 'unavailable':
        Logger.I.i(`Book worker unavailable, reading the book here: ${answered.reason}`);
        return here().open(keyHex);
    }
  };
  let opening: Promise<OpenedBookFile> | undefined;
  return {
    async open(keyHex) {
      // The key is checked here, so a reading started before the launch left it waits for
      // the next opening instead of reaching the worker.
      if (shape.encrypted) decodeKeyHex(keyHex);
      opening ??= open(keyHex);
      return opening;
    },
  };
}

/** Metro bundles a worker's script on its own and hands out its address. */
type WorkerRequire = { unstable_resolveWorker(name: string): string };

declare global {
  /** The page's reading ahead; null once taken, or once the app has read a book without it. */
  var pelkoBookAhead: ReadingAhead | null | undefined;
}

const readings = workerBookReadings(
  typeof Worker === 'undefined'
    ? undefined
    : () =>
        new Worker(
          (require as unknown as WorkerRequire).unstable_resolveWorker('./book_worker'),
        ) as unknown as BookWorker,
  async (asset) => (await fetchAsset(asset)).arrayBuffer(),
  {
    take() {
      const ahead = globalThis.pelkoBookAhead ?? undefined;
      globalThis.pelkoBookAhead = null;
      return ahead;
    },
    addressOf: assetAddress,
  },
);

export const readShippedBook: ReadShippedBook = readings.read;
export const prepareBookReading: () => PreparedBookReading = readings.prepare;
