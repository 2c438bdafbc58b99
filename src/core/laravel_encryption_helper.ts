import { aesCbcDecrypt, type AesCbcDecrypt } from '@/platform/aes_cbc';

import { decodeKeyHex, openLaravelEnvelope } from './laravel_envelope';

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
    this.key = decodeKeyHex(keyHex);
  }

  /** The decrypted JSON value, or null (with one console line) when any step fails. */
  async decryptToJson(envelope: string): Promise<unknown | null> {
    try {
      return await openLaravelEnvelope(this.key, envelope, this.decrypt);
    } catch (error) {
      logDecryptionError(error);
      return null;
    }
  }
}

/** The one console line a failed decryption leaves. */
export function logDecryptionError(error: unknown): void {
  console.log('Decryption error: ' + (error instanceof Error ? error.message : String(error)));
}
