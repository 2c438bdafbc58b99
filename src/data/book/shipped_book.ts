import { decodeKeyHex, openLaravelEnvelope } from '@/core/laravel_envelope';
import { asJsonObject, requireString, type JsonObject } from '@/data/model/json_reader';
import type { AesCbcDecrypt } from '@/platform/aes_cbc';

/** How a shipped book file holds its book. */
export interface BookFileShape {
  /** The file holds an envelope under `encrypted_data` rather than the book itself. */
  readonly encrypted: boolean;
}

/** A shipped file opened: the file as parsed, and the book it holds. */
export interface OpenedBookFile {
  readonly file: unknown;
  readonly content: JsonObject;
}

/** The book's envelope could not be opened; `reason` is the step that failed. */
export class BookDecryptionError extends Error {
  constructor(readonly reason: string) {
    super('The book could not be decrypted');
    this.name = 'BookDecryptionError';
  }
}

/**
 * Opens a shipped book file's text: parsed, and decrypted with `keyHex` by `decrypt` when the
 * book is encrypted. Throws `KeyFormatError` for a key that is not hexadecimal (before any
 * work), `BookDecryptionError` when the envelope cannot be opened, and the reader's own error
 * for a file or a book of the wrong form. Logs nothing: the caller reports.
 */
export async function openBookFileText(
  text: string,
  shape: BookFileShape,
  keyHex: string,
  decrypt: AesCbcDecrypt,
): Promise<OpenedBookFile> {
  const key = shape.encrypted ? decodeKeyHex(keyHex) : undefined;
  const file: unknown = JSON.parse(text);
  if (!key) return { file, content: asJsonObject(file, 'book') };
  const envelope = requireString(asJsonObject(file, 'book file'), 'encrypted_data');
  let decrypted: unknown;
  try {
    decrypted = await openLaravelEnvelope(key, envelope, decrypt);
  } catch (error) {
    throw new BookDecryptionError(error instanceof Error ? error.message : String(error));
  }
  return { file, content: asJsonObject(decrypted, 'decrypted book') };
}

/** A shipped book file being read, opened once the key is known. */
export interface ShippedBookFile {
  /**
   * The file opened with `keyHex`, rejecting as `openBookFileText` does; after a
   * `KeyFormatError` it can be opened again with another key.
   */
  open(keyHex: string): Promise<OpenedBookFile>;
}
