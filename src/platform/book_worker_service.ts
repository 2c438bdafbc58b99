import { BookDecryptionError, openBookFileText } from '@/data/book/shipped_book';
import type { JsonObject } from '@/data/model/json_reader';

import { webCryptoAesCbc } from './aes_cbc_web_crypto';

/**
 * What the page tells the book worker: that a file is to be read, then the file's bytes (or
 * why the page could not fetch them), and the key to open it with.
 */
export type BookWorkerRequest =
  | { kind: 'read'; encrypted: boolean; withFile: boolean }
  | { kind: 'file'; bytes: ArrayBuffer }
  | { kind: 'file'; failure: string }
  | { kind: 'open'; keyHex: string };

/**
 * What the worker answers, once: the book; a failure of the book itself (the page reports it
 * as its own); or that it cannot do the work here (the page then does it itself).
 */
export type BookWorkerAnswer =
  | { kind: 'opened'; content: JsonObject; file?: unknown }
  | { kind: 'failed'; decryption: boolean; reason: string }
  | { kind: 'unavailable'; reason: string };

/** The parts of a worker's global scope the book worker uses; tests hand in their own. */
export interface BookWorkerScope {
  onmessage: ((event: { data: BookWorkerRequest }) => void) | null;
  postMessage(answer: BookWorkerAnswer): void;
  readonly crypto?: { readonly subtle?: SubtleCrypto };
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface Reading {
  text: Promise<string>;
  arrived(file: Extract<BookWorkerRequest, { kind: 'file' }>): void;
  encrypted: boolean;
  withFile: boolean;
}

/**
 * Serves one book reading in a worker: the file comes from the page, and is opened once the
 * key comes too. Only the browser's own AES is used here; where the browser withholds it
 * (outside secure contexts) the page opens every book itself.
 */
export function serveBookReading(scope: BookWorkerScope): void {
  let reading: Reading | undefined;
  const opening = async (keyHex: string): Promise<BookWorkerAnswer> => {
    if (!reading) return { kind: 'unavailable', reason: 'No file was asked for' };
    const subtle = scope.crypto?.subtle;
    if (!subtle) return { kind: 'unavailable', reason: 'No WebCrypto here' };
    let text: string;
    try {
      text = await reading.text;
    } catch (error) {
      return { kind: 'unavailable', reason: `Book file not read: ${reasonOf(error)}` };
    }
    try {
      const { file, content } = await openBookFileText(
        text,
        reading,
        keyHex,
        webCryptoAesCbc(subtle),
      );
      return reading.withFile ? { kind: 'opened', content, file } : { kind: 'opened', content };
    } catch (error) {
      if (error instanceof BookDecryptionError) {
        return { kind: 'failed', decryption: true, reason: error.reason };
      }
      return { kind: 'failed', decryption: false, reason: reasonOf(error) };
    }
  };

  scope.onmessage = ({ data }) => {
    switch (data.kind) {
      case 'read': {
        let arrived: Reading['arrived'] = () => {};
        const text = new Promise<string>((resolve, reject) => {
          arrived = (file) =>
            'bytes' in file
              ? resolve(new TextDecoder().decode(file.bytes))
              : reject(new Error(file.failure));
        });
        // Reported by the opening that waits for it.
        text.catch(() => {});
        reading = { text, arrived, encrypted: data.encrypted, withFile: data.withFile };
        return;
      }
      case 'file':
        reading?.arrived(data);
        return;
      case 'open':
        void opening(data.keyHex).then((answer) => scope.postMessage(answer));
    }
  };
}
