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
import { fetchAsset } from './asset_files.web';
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
 * The readings, with `createWorker` making each reading's worker (undefined: no workers). A
 * prepared reading makes its worker at once; the file is fetched when it is read.
 */
export function workerBookReadings(
  createWorker: (() => BookWorker) | undefined,
  fetchFile: FetchFile,
): { read: ReadShippedBook; prepare: () => PreparedBookReading } {
  const prepare = (): PreparedBookReading => {
    let worker: BookWorker | undefined;
    try {
      worker = createWorker?.();
    } catch (error) {
      Logger.I.i(`Book worker not started, reading the book here: ${errorText(error)}`);
    }
    return {
      read: (assetFiles, asset, shape) =>
        worker
          ? readThrough(worker, fetchFile(asset), shape, () =>
              readShippedBookHere(assetFiles, asset, shape),
            )
          : readShippedBookHere(assetFiles, asset, shape),
      release: () => worker?.terminate(),
    };
  };
  return { read: (...args) => prepare().read(...args), prepare };
}

/** Has `worker` read the file `bytes` brings; `here` reads it on this thread instead. */
function readThrough(
  worker: BookWorker,
  bytes: Promise<ArrayBuffer>,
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
  worker.postMessage({ kind: 'read', encrypted: shape.encrypted, withFile: __DEV__ });
  // The page fetches the file and hands its bytes over: a worker's own fetch would start only
  // once the worker runs, and its start waits for this thread, busy with the launch.
  void bytes.then(
    (file) => worker.postMessage({ kind: 'file', bytes: file }, [file]),
    (error: unknown) => worker.postMessage({ kind: 'file', failure: errorText(error) }),
  );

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

const readings = workerBookReadings(
  typeof Worker === 'undefined'
    ? undefined
    : () =>
        new Worker(
          (require as unknown as WorkerRequire).unstable_resolveWorker('./book_worker'),
        ) as unknown as BookWorker,
  async (asset) => (await fetchAsset(asset)).arrayBuffer(),
);

export const readShippedBook: ReadShippedBook = readings.read;
export const prepareBookReading: () => PreparedBookReading = readings.prepare;
