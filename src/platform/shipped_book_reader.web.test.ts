/*
 * Runs the web reader's worker protocol in a single process: workerBookReadings on one side,
 * serveBookReading on the other, joined by InProcessWorker. A request is copied into the service's
 * scope, and the answer comes back through the handlers the reading installed on the worker. Where
 * the work was done shows in three records: `requests` for what the worker was told,
 * `assets.reads` for files read on this thread, and `logged` for console lines. The last two start
 * afresh before each test, so their exact contents can be asserted.
 */
import { webcrypto } from 'crypto';
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { OneSignel } from '@/audience_network/audience_network_controller';
import { dream100Book, luckyAnimalBook } from '@/controller/dream_book/picture_book';
import { openShippedBook } from '@/controller/dream_book/picture_book_reading';
import { Config } from '@/core/config';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { KeyFormatError } from '@/core/laravel_envelope';
import { BookDecryptionError, type ShippedBookFile } from '@/data/book/shipped_book';
import type { AssetModule } from '@/platform/asset_files';
import { NodeAssetFiles, projectRoot, writeTestAsset } from '@/test/book_files';

import {
  serveBookReading,
  type BookWorkerAnswer,
  type BookWorkerRequest,
  type BookWorkerScope,
} from './book_worker_service';
import {
  workerBookReadings,
  type BookWorker,
  type FetchFile,
  type ReadingAhead,
} from './shipped_book_reader.web';

OneSignel.I.initializePushNotification();
const KEY = Config.I.text;
/**
 * Well-formed hex, so it gets past the decodeKeyHex check in `open` and fails only once the
 * decryption is tried.
 */
const WRONG_KEY = '0d2b7a645e91c3f884b2d07a3f6a1c9ef85d1c3a62b0a4e719f3d85ca7c4e0b9';

/**
 * A string asset is already a path; otherwise `testUri` is taken relative to the project root. The
 * reading-ahead tests also use this path as the asset's address.
 */
const fileOf = (asset: AssetModule) => {
  const reference = asset as unknown as { testUri?: string } | string;
  return typeof reference === 'string' ? reference : path.join(projectRoot, reference.testUri!);
};

/** A worker run in this process, with messages crossing as copies and a turn later. */
class InProcessWorker implements BookWorker {
  /**
   * Null until a reading installs its handlers. The calls below use `?.`, so an answer arriving
   * before that is dropped.
   */
  onmessage: BookWorker['onmessage'] = null;
  onerror: BookWorker['onerror'] = null;
  onmessageerror: BookWorker['onmessageerror'] = null;
  /**
   * Filled synchronously in posting order, so a test can check it right after `read` returns,
   * before the service has seen anything.
   */
  readonly requests: BookWorkerRequest[] = [];
  terminated = false;
  private readonly scope: BookWorkerScope;

  /**
   * Passing `{}` gives the service a scope without `subtle`, which is how a browser lacking
   * WebCrypto is played.
   */
  constructor(crypto: BookWorkerScope['crypto'] = { subtle: webcrypto.subtle as SubtleCrypto }) {
    this.scope = {
      onmessage: null,
      postMessage: (answer: BookWorkerAnswer) => {
        const copy = structuredClone(answer);
        // The handler is looked up when the timer fires, not when the answer is posted, so one
        // replaced in between still gets it.
        setTimeout(() => this.onmessage?.({ data: copy }), 0);
      },
      crypto,
    };
    serveBookReading(this.scope);
  }

  postMessage(request: BookWorkerRequest, transfer: Transferable[] = []): void {
    this.requests.push(request);
    const copy = structuredClone(request, { transfer: transfer as Transferable[] });
    setTimeout(() => this.scope.onmessage?.({ data: copy }), 0);
  }

  /**
   * Only records the call; timers already queued still deliver. A late answer does no harm, as the
   * reading's promise settles once.
   */
  terminate(): void {
    this.terminated = true;
  }
}

let assets: NodeAssetFiles;
let logged: string[];

beforeEach(() => {
  assets = new NodeAssetFiles();
  logged = [];
  // Keeps the first argument of each console.log call. The reason for falling back goes through
  // Logger.I.i and is not expected here: the fallback tests want `logged` empty.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The expected content, found without the worker. It reads the disk directly rather than through
 * `assets`, so it leaves `assets.reads` untouched.
 */
async function shippedContent() {
  const text = readFileSync(fileOf(dream100Book.file), 'utf8');
  return new LaravelEncryptionHelper(KEY).decryptToJson(JSON.parse(text).encrypted_data);
}

/** The page's fetch, from the project's files. */
const fetchFromDisk: FetchFile = async (asset) =>
  new Uint8Array(readFileSync(fileOf(asset))).buffer;

/**
 * No reading ahead is given, so `read` prepares a worker and uses it in one step. An undefined
 * `createWorker` means a browser without workers.
 */
const readerWith = (createWorker: (() => BookWorker) | undefined, fetchFile = fetchFromDisk) =>
  workerBookReadings(createWorker, fetchFile).read;

const opensSent = (worker: InProcessWorker) =>
  worker.requests.filter((request) => request.kind === 'open');

test('a worker reads and opens the hundred-dream book, then is let go', async () => {
  const worker = new InProcessWorker();
  // `read` posts its first message before returning, while the bytes still wait on a promise, so
  // exactly one request is recorded. `withFile` carries __DEV__, so the equality below needs a
  // development build.
  const file = readerWith(() => worker)(assets, dream100Book.file, dream100Book);
  // Told at once; the file's bytes follow as soon as this page has fetched them.
  expect(worker.requests).toEqual([{ kind: 'read', encrypted: true, withFile: true }]);

  const opened = await file.open(KEY);
  expect(opened.content).toEqual(await shippedContent());
  // `file` is the JSON as it lies on disk, with its data still encrypted; `content` is the
  // decrypted part.
  expect(opened.file).toEqual(JSON.parse(readFileSync(fileOf(dream100Book.file), 'utf8')));
  const handed = worker.requests.find((request) => request.kind === 'file');
  expect(handed && 'bytes' in handed && handed.bytes.byteLength).toBe(
    readFileSync(fileOf(dream100Book.file)).length,
  );
  expect(worker.terminated).toBe(true);
  // This thread parsed and decrypted nothing.
  expect(assets.reads).toEqual([]);
});

test('a key that is not there yet never reaches the worker; the next opening uses the real one', async () => {
  const worker = new InProcessWorker();
  const file = readerWith(() => worker)(assets, dream100Book.file, dream100Book);
  // An address is not hex, so decodeKeyHex throws before `opening` is set. Were the check made
  // after that, the failed attempt would be kept and the right key below would get the same
  // rejection.
  await expect(file.open('http://localhost:8090')).rejects.toBeInstanceOf(KeyFormatError);
  expect(opensSent(worker)).toEqual([]);

  const opened = await file.open(KEY);
  expect(opened.content).toEqual(await shippedContent());
  // A second opening shares the first.
  await expect(file.open(KEY)).resolves.toBe(opened);
  // Two successful openings but one message: the second call returns the promise kept in
  // `opening`.
  expect(opensSent(worker)).toEqual([{ kind: 'open', keyHex: KEY }]);
});

test('a wrong key fails in the worker and leaves the one decryption line here', async () => {
  const worker = new InProcessWorker();
  const file = readerWith(() => worker)(assets, dream100Book.file, dream100Book);
  await expect(openShippedBook(dream100Book, file, WRONG_KEY)).rejects.toBeInstanceOf(
    BookDecryptionError,
  );
  // The worker shares this process's console, so a line logged on its side would be caught too.
  // Exactly one line means the failure is not reported twice.
  expect(logged).toEqual([
    'Decryption error: Padding is not valid PKCS#7: the key is wrong or the data is damaged',
  ]);
  // A `failed` answer is final; only `unavailable` makes the page read the file itself.
  expect(assets.reads).toEqual([]);
});

test('a book file of the wrong form fails as it does on this thread', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'pelko-book-'));
  // JSON cut off inside a string, so parsing fails. The answer is not marked as a decryption
  // failure and becomes a plain Error, with nothing logged.
  const asset = writeTestAsset(dir, 'not_a_book.json', '{"dream_one_hun');
  const file = readerWith(() => new InProcessWorker())(assets, asset, luckyAnimalBook);
  await expect(openShippedBook(luckyAnimalBook, file, KEY)).rejects.toThrow(/JSON/);
  expect(logged).toEqual([]);
  expect(assets.reads).toEqual([]);
});

describe('without a worker that can do the work, the book is read on this thread', () => {
  // Fails the worker just after `open` is posted. The failure's timer is queued right behind the
  // delivery of `open`, while an answer needs a further timer after that, so the failure settles
  // the reading first. `post` is bound before the method is replaced; otherwise the wrapper would
  // call itself.
  const failing = (worker: InProcessWorker, fail: (worker: InProcessWorker) => void) => {
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (request) => {
      post(request);
      if (request.kind === 'open') setTimeout(() => fail(worker), 0);
    };
    return worker;
  };

  // One entry in `assets.reads` shows that the fallback read the file here, and did so once.
  const readHere = async (file: ShippedBookFile) => {
    const opened = await openShippedBook(dream100Book, file, KEY);
    expect(opened.opened).toHaveLength(100);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
    expect(logged).toEqual([]);
  };

  // The first two cases never get a worker, so the reading starts here at once. The other three
  // get one and fall back on an `unavailable` answer when the book is opened.
  it.each<[string, (() => BookWorker) | undefined]>([
    ['no workers in this browser', undefined],
    [
      'a worker that cannot be made',
      () => {
        // Caught where the worker is made, which then counts as having none; the error never
        // reaches the caller.
        throw new Error('SecurityError');
      },
    ],
    ['a worker without WebCrypto', () => new InProcessWorker({})],
    [
      'a worker whose script fails',
      () => failing(new InProcessWorker(), (worker) => worker.onerror?.({ message: 'boom' })),
    ],
    [
      'a worker whose answer cannot be read',
      () => failing(new InProcessWorker(), (worker) => worker.onmessageerror?.()),
    ],
  ])('%s', async (_case, createWorker) => {
    await readHere(readerWith(createWorker)(assets, dream100Book.file, dream100Book));
  });

  test('a file this page cannot fetch for its worker', async () => {
    const worker = new InProcessWorker();
    const unreachable: FetchFile = () => Promise.reject(new Error('answered 404'));
    await readHere(readerWith(() => worker, unreachable)(assets, dream100Book.file, dream100Book));
    // The rejection is passed to the worker as text instead of bytes, and the fallback follows
    // from the worker's answer. The `read` and `open` requests are recorded as well, hence a
    // containment check.
    expect(worker.requests).toContainEqual({ kind: 'file', failure: 'answered 404' });
  });
});

describe('a reading got ready ahead', () => {
  test('has its worker made at once, and asks for the file only when it is read', async () => {
    const made: InProcessWorker[] = [];
    // `push` returns the new length, so the first worker gives 1 - 1 = 0 and `made[0]` is both
    // recorded and handed over.
    const prepared = workerBookReadings(
      () => made[made.push(new InProcessWorker()) - 1],
      fetchFromDisk,
    ).prepare();
    expect(made).toHaveLength(1);
    expect(made[0].requests).toEqual([]);

    const file = prepared.read(assets, dream100Book.file, dream100Book);
    expect(made[0].requests.map((request) => request.kind)).toEqual(['read']);
    expect((await file.open(KEY)).content).toEqual(await shippedContent());
    expect(made).toHaveLength(1);
  });

  test('lets its worker go when it is not needed', () => {
    const worker = new InProcessWorker();
    workerBookReadings(() => worker, fetchFromDisk)
      .prepare()
      .release();
    expect(worker.terminated).toBe(true);
    expect(worker.requests).toEqual([]);
  });

  test('without workers reads on this thread', async () => {
    const prepared = workerBookReadings(undefined, fetchFromDisk).prepare();
    // With no worker there is nothing to terminate, and the reading can still be used afterwards.
    prepared.release();
    const file = prepared.read(assets, dream100Book.file, dream100Book);
    expect((await openShippedBook(dream100Book, file, KEY)).opened).toHaveLength(100);
    expect(assets.reads).toEqual(['dream_100_encrypted.json']);
  });
});

describe("the page's reading ahead", () => {
  /** A worker told of the book and handed its bytes, as the page's own script does. */
  async function startedAhead(asset: AssetModule, encrypted: boolean) {
    const worker = new InProcessWorker();
    worker.postMessage({ kind: 'read', encrypted, withFile: true });
    const bytes = await fetchFromDisk(asset);
    worker.postMessage({ kind: 'file', bytes }, [bytes]);
    return worker;
  }

  /** Readings whose first taking finds `ahead`, recording each page fetch and new worker. */
  function readingsWith(ahead: ReadingAhead | undefined) {
    // `made` and `fetched` count what the readings do themselves; startedAhead makes its worker
    // and fetches its bytes outside them.
    const made: InProcessWorker[] = [];
    const fetched: AssetModule[] = [];
    let waiting = ahead;
    const readings = workerBookReadings(
      () => made[made.push(new InProcessWorker()) - 1],
      (asset) => {
        fetched.push(asset);
        return fetchFromDisk(asset);
      },
      {
        // Gives the reading ahead out once and then undefined, as the page's global does after it
        // is taken.
        take: () => {
          const taken = waiting;
          waiting = undefined;
          return taken;
        },
        addressOf: fileOf,
      },
    );
    return { readings, made, fetched };
  }

  test('of the book read opens it, with neither a worker nor a fetch of its own', async () => {
    const worker = await startedAhead(dream100Book.file, true);
    // The address matches the book read, so the worker is used as it stands: no second `read`
    // message and no bytes sent.
    const { readings, made, fetched } = readingsWith({ file: fileOf(dream100Book.file), worker });
    const prepared = readings.prepare();
    const file = prepared.read(assets, dream100Book.file, dream100Book);
    expect((await file.open(KEY)).content).toEqual(await shippedContent());
    expect(made).toEqual([]);
    expect(fetched).toEqual([]);
    // Told of the file once, by the page.
    expect(worker.requests.filter((request) => request.kind === 'read')).toHaveLength(1);
    expect(worker.terminated).toBe(true);
    expect(assets.reads).toEqual([]);

    // Taken once: the next reading makes its own worker.
    const again = readings.read(assets, dream100Book.file, dream100Book);
    expect((await again.open(KEY)).content).toEqual(await shippedContent());
    expect(made).toHaveLength(1);
    expect(fetched).toEqual([dream100Book.file]);
  });

  it.each<[string, (worker: InProcessWorker) => ReadingAhead]>([
    ['of another book', (worker) => ({ file: fileOf(luckyAnimalBook.file), worker })],
    [
      'whose worker failed before it was taken',
      (worker) => ({ file: fileOf(dream100Book.file), worker, failed: 'script not found' }),
    ],
  ])('%s is let go, and the book is read as usual', async (_case, aheadOf) => {
    // In both cases the worker really holds the animal book. The second claims the right address,
    // so only its `failed` text keeps it from being used.
    const worker = await startedAhead(luckyAnimalBook.file, false);
    const { readings, made, fetched } = readingsWith(aheadOf(worker));
    const file = readings.prepare().read(assets, dream100Book.file, dream100Book);
    // Already true before `open`: `read` itself drops the unusable worker and makes the new one.
    expect(worker.terminated).toBe(true);
    expect((await file.open(KEY)).content).toEqual(await shippedContent());
    expect(made).toHaveLength(1);
    expect(fetched).toEqual([dream100Book.file]);
  });

  test('is let go with a reading that is not needed', async () => {
    const worker = await startedAhead(dream100Book.file, true);
    const { readings, made } = readingsWith({ file: fileOf(dream100Book.file), worker });
    readings.prepare().release();
    expect(worker.terminated).toBe(true);
    // Taking the reading ahead stands in for making a worker, so `prepare` created none.
    expect(made).toEqual([]);
  });
});
