/*
 * Drives the book worker's message handling on this thread, through a made-up worker scope. A test
 * sends the messages the page would send (read, file, open) and waits for what the worker posts
 * back. The answers fall into three kinds: the opened book, a failure of the book itself, and work
 * the worker leaves to the page. Node's WebCrypto stands in for the browser's, and leaving it out
 * of the scope plays a browser that withholds it.
 */
import { createCipheriv, randomBytes, webcrypto } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

import { OneSignel } from '@/audience_network/audience_network_controller';
import { Config } from '@/core/config';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { projectRoot } from '@/test/book_files';

import { INVALID_PADDING } from './aes_cbc_rules';
import {
  serveBookReading,
  type BookWorkerAnswer,
  type BookWorkerRequest,
  type BookWorkerScope,
} from './book_worker_service';

const SHIPPED = path.join(projectRoot, 'assets/data/dream_100_encrypted.json');
/**
 * A well-formed key of 64 hex digits, used to encrypt a file that KEY must then fail to open.
 */
const OTHER_KEY = '0d2b7a645e91c3f884b2d07a3f6a1c9ef85d1c3a62b0a4e719f3d85ca7c4e0b9';
/**
 * Node types its WebCrypto apart from the browser's, hence the cast.
 */
const subtle = webcrypto.subtle as SubtleCrypto;

// Must run before KEY is read below, since this call is part of the launch that leaves the key in
// Config.
OneSignel.I.initializePushNotification();
/** The book key the launch leaves behind. */
const KEY = Config.I.text;

/** A worker scope, with what it answers; `read` asks it to read `text` as the page would. */
function scopeWith(crypto: BookWorkerScope['crypto'] = { subtle }) {
  // Filled by postMessage in the order the worker answers; tests read it directly to show that
  // nothing has been posted yet.
  const answers: BookWorkerAnswer[] = [];
  const scope: BookWorkerScope = {
    onmessage: null,
    postMessage: (answer) => void answers.push(answer),
    crypto,
  };
  // Installs scope.onmessage, which is null until now; a message sent earlier would be dropped by
  // the optional call in send.
  serveBookReading(scope);
  const send = (request: BookWorkerRequest) => scope.onmessage?.({ data: request });
  /** The file's text, or undefined for a file the page could not fetch. */
  const read = (text: string | undefined, shape: { encrypted: boolean; withFile: boolean }) => {
    // The read message has to go first: it creates the promise that the file message settles, and
    // a file arriving with no reading under way is ignored.
    send({ kind: 'read', ...shape });
    send(
      text === undefined
        ? { kind: 'file', failure: 'answered 404' }
        : { kind: 'file', bytes: new TextEncoder().encode(text).buffer as ArrayBuffer },
    );
  };
  // Polls with short timers, because opening a book takes several asynchronous steps. If no answer
  // ever came, the test would end by its timeout.
  const answered = async () => {
    while (answers.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    return answers;
  };
  return { send, read, answered, answers };
}

/**
 * Builds an encrypted book file: the text is encrypted with AES-CBC under a fresh IV, the IV and
 * ciphertext go into a JSON envelope, and its Base64 form becomes encrypted_data.
 */
function envelopeFile(plaintext: string, keyHex: string): string {
  const iv = randomBytes(16);
  const key = Buffer.from(keyHex, 'hex');
  // The key's length picks the cipher: 64 hex digits make 32 bytes, and 32 * 8 gives aes-256-cbc.
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const value = Buffer.concat([cipher.update(plaintext), cipher.final()]).toString('base64');
  const envelope = Buffer.from(JSON.stringify({ iv: iv.toString('base64'), value, mac: '' }));
  return JSON.stringify({ encrypted_data: envelope.toString('base64') });
}

test('the shipped hundred-dream book opens in the worker to what this thread decrypts', async () => {
  const text = readFileSync(SHIPPED, 'utf8');
  const worker = scopeWith();
  worker.read(text, { encrypted: true, withFile: false });
  worker.send({ kind: 'open', keyHex: KEY });

  const [answer] = await worker.answered();
  // The expected book comes from the app's own decryption helper, so the two ways of opening the
  // file are held to the same result.
  const expected = await new LaravelEncryptionHelper(KEY).decryptToJson(
    JSON.parse(text).encrypted_data,
  );
  expect(answer).toEqual({ kind: 'opened', content: expected });
});

test('a key that comes before the file waits for it', async () => {
  const file = { dream_one_hundred_animals: [{ code: '01' }] };
  const worker = scopeWith();
  worker.send({ kind: 'read', encrypted: false, withFile: false });
  worker.send({ kind: 'open', keyHex: '' });
  // Gives the opening time to reach its wait for the file's text, so the empty list below means it
  // is waiting and not merely that it has yet to start.
  await new Promise((resolve) => setImmediate(resolve));
  expect(worker.answers).toEqual([]);

  worker.send({ kind: 'file', bytes: new TextEncoder().encode(JSON.stringify(file)).buffer });
  // An unencrypted file is itself the content, and without withFile the answer has no file field.
  expect(await worker.answered()).toEqual([{ kind: 'opened', content: file }]);
});

test('the parsed file travels along only when it is asked for', async () => {
  const file = { dream_one_hundred_animals: [{ code: '01' }] };
  const worker = scopeWith();
  worker.read(JSON.stringify(file), { encrypted: false, withFile: true });
  worker.send({ kind: 'open', keyHex: '' });
  expect(await worker.answered()).toEqual([{ kind: 'opened', content: file, file }]);
});

describe('the worker answers once, saying what went wrong', () => {
  const plain = JSON.stringify({ dream_one_hundred: [] });
  // Columns: the case's name, the file's text (undefined when the page could not fetch it), the
  // scope's crypto, the key sent, and the one answer expected. A "failed" answer is reported by
  // the page as the book's own fault; "unavailable" makes the page open the book itself.
  it.each<[string, string | undefined, BookWorkerScope['crypto'], string, BookWorkerAnswer]>([
    [
      'a wrong key, as a decryption failure',
      envelopeFile(plain, OTHER_KEY),
      { subtle },
      KEY,
      { kind: 'failed', decryption: true, reason: INVALID_PADDING },
    ],
    [
      'an envelope that is not Base64, as a decryption failure',
      JSON.stringify({ encrypted_data: 'not base64 ***' }),
      { subtle },
      KEY,
      { kind: 'failed', decryption: true, reason: expect.any(String) },
    ],
    [
      'a file that is not JSON, as a failure of the book',
      '{"encrypted_da',
      { subtle },
      KEY,
      { kind: 'failed', decryption: false, reason: expect.stringContaining('JSON') },
    ],
    [
      'a file without its envelope, as a failure of the book',
      plain,
      { subtle },
      KEY,
      { kind: 'failed', decryption: false, reason: expect.stringContaining('encrypted_data') },
    ],
    [
      'a file the page could not fetch, as work it cannot do',
      undefined,
      { subtle },
      KEY,
      { kind: 'unavailable', reason: 'Book file not read: answered 404' },
    ],
    [
      'no WebCrypto, as work it cannot do',
      envelopeFile(plain, KEY),
      {},
      KEY,
      { kind: 'unavailable', reason: 'No WebCrypto here' },
    ],
  ])('%s', async (_case, file, crypto, keyHex, expected) => {
    const worker = scopeWith(crypto);
    // Each case is announced as encrypted, even the plain file, which is how its absent envelope
    // comes to be noticed.
    worker.read(file, { encrypted: true, withFile: false });
    worker.send({ kind: 'open', keyHex });
    expect(await worker.answered()).toEqual([expected]);
  });

  test('an opening with no file asked for', async () => {
    const worker = scopeWith();
    // With no read message there is no reading to open, and the worker says so instead of waiting
    // for a file.
    worker.send({ kind: 'open', keyHex: KEY });
    expect(await worker.answered()).toEqual([
      { kind: 'unavailable', reason: 'No file was asked for' },
    ]);
  });
});

// The worker looks for WebCrypto before it considers the file, so even a book that needs no
// decryption is handed back.
test('without WebCrypto a plain book too is left to the page', async () => {
  const worker = scopeWith({});
  worker.read(JSON.stringify({ dream_one_hundred_animals: [] }), {
    encrypted: false,
    withFile: false,
  });
  worker.send({ kind: 'open', keyHex: '' });
  expect(await worker.answered()).toEqual([{ kind: 'unavailable', reason: 'No WebCrypto here' }]);
});
