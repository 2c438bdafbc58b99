import { cbc } from '@noble/ciphers/aes.js';
import { base64, hex } from '@scure/base';

import { decodeUtf8 } from '@/core/utf8';

/** The key text handed to the decryptor is not hexadecimal. */
export class KeyFormatError extends Error {
  constructor() {
    // The key itself stays out of the message: it may end up in a log.
    super('Key text is not hexadecimal (odd length or a non-hex character)');
    this.name = 'KeyFormatError';
  }
}

const IV_LENGTH = 16;

/**
 * Opens the envelope Laravel's encrypter produces (Base64 of `{iv, value, mac, tag}` JSON,
 * AES-CBC with PKCS#7) and returns the JSON value inside. Only `iv` and `value` are read.
 */
export class LaravelEncryptionHelper {
  private readonly key: Uint8Array;

  /** Throws `KeyFormatError` for text that is not hexadecimal. */
  constructor(keyHex: string) {
    try {
      this.key = hex.decode(keyHex);
    } catch {
      throw new KeyFormatError();
    }
  }

  /** The decrypted JSON value, or null (with one console line) when any step fails. */
  decryptToJson(envelope: string): unknown | null {
    try {
      const payload: unknown = JSON.parse(decodeUtf8(base64.decode(envelope), 'strict'));
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
        throw new Error('Envelope is not a JSON object');
      }
      const { iv, value } = payload as Record<string, unknown>;
      if (typeof iv !== 'string') throw new Error('Envelope member "iv" is not text');
      if (typeof value !== 'string') throw new Error('Envelope member "value" is not text');

      const ivBytes = base64.decode(iv);
      if (ivBytes.length !== IV_LENGTH) {
        throw new Error(`Initialisation vector is ${ivBytes.length} bytes, not ${IV_LENGTH}`);
      }
      const plaintext = cbc(this.key, ivBytes).decrypt(base64.decode(value));
      return JSON.parse(decodeUtf8(plaintext, 'lenient'));
    } catch (error) {
      console.log('Decryption error: ' + (error instanceof Error ? error.message : String(error)));
      return null;
    }
  }
}
