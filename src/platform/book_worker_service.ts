import { BookDecryptionError, openBookFileText } from '@/data/book/shipped_book';
import type { JsonObject } from '@/data/model/json_reader';

import { webCryptoAesCbc } from './aes_cbc_web_crypto';

/** What the page asks the book worker: first to read a file, then to open it with the key. */
export type BookWorkerRequest =
  | { kind: 'read'; url: string; encrypted: boolean; withFile: boolean }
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
  fetch(url: string): Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
  readonly crypto?: { readonly subtle?: SubtleCrypto };
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Serves one book reading in a worker: the file is fetched as soon as it is asked for, and
 * opened once the key comes. Only the browser's own AES is used here; where the browser
 * withholds it (outside secure contexts) the page opens every book itself.
 */
export function serveBookReading(scope: BookWorkerScope): void {
  let reading: { text: Promise<string>; encrypted: boolean; withFile: boolean } | undefined;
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
    if (data.kind === 'read') {
      const text = scope.fetch(data.url).then((response) => {
        if (!response.ok) throw new Error(`answered ${response.status}`);
        return response.text();
      });
      // Reported by the opening that waits for it.
      text.catch(() => {});
      reading = { text, encrypted: data.encrypted, withFile: data.withFile };
      return;
    }
    void opening(data.keyHex).then((answer) => scope.postMessage(answer));
  };
}
