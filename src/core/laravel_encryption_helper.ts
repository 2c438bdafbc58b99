import { base64, hex } from '@scure/base';

import { decodeUtf8 } from '@/core/utf8';
import { aesCbcDecrypt, type AesCbcDecrypt } from '@/platform/aes_cbc';

/** The key text handed to the decryptor is not hexadecimal. */
export class KeyFormatError extends Error {
  constructor() {
    // The key itself stays out of the message: it may end up in a log.
    super('Key text is not hexadecimal (odd length or a non-hex character)');
    this.name = 'KeyFormatError';
  }
}

/**
 * Opens the envelope Laravel's encrypter produces (Base64 of `{iv, value, mac, tag}` JSON,
 * AES-CBC with PKCS#7) and returns the JSON value inside. Only `iv` and `value` are read.
 * The AES is the platform's (`decrypt`), native where there is one.
 */
export class LaravelEncryptionHelper {
  private readonly key: Uint8Array;

  /** Throws `KeyFormatError` for text that is not hexadecimal. */
  constructor(
    keyHex: string,
    private readonly decrypt: AesCbcDecrypt = aesCbcDecrypt,
  ) {
    try {
      this.key = hex.decode(keyHex);
    } catch {
      throw new KeyFormatError();
    }
  }

  /** The decrypted JSON value, or null (with one console line) when any step fails. */
  async decryptToJson(envelope: string): Promise<unknown | null> {
    try {
      const payload: unknown = JSON.parse(decodeUtf8(base64.decode(envelope), 'strict'));
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
        throw new Error('Envelope is not a JSON object');
      }
      const { iv, value } = payload as Record<string, unknown>;
      if (typeof iv !== 'string') throw new Error('Envelope member "iv" is not text');
      if (typeof value !== 'string') throw new Error('Envelope member "value" is not text');

      const plaintext = await this.decrypt(this.key, base64.decode(iv), base64.decode(value));
      return JSON.parse(decodeUtf8(plaintext, 'lenient'));
    } catch (error) {
      console.log('Decryption error: ' + (error instanceof Error ? error.message : String(error)));
      return null;
    }
  }
}
