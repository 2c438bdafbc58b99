import { base64, hex } from '@scure/base';

import { decodeUtf8 } from '@/core/utf8';
import type { AesCbcDecrypt } from '@/platform/aes_cbc';

/** The key text handed to the decryptor is not hexadecimal. */
export class KeyFormatError extends Error {
  constructor() {
    // The key itself stays out of the message: it may end up in a log.
    super('Key text is not hexadecimal (odd length or a non-hex character)');
    this.name = 'KeyFormatError';
  }
}

/** The key's bytes; throws `KeyFormatError` for text that is not hexadecimal. */
export function decodeKeyHex(keyHex: string): Uint8Array {
  try {
    return hex.decode(keyHex);
  } catch {
    throw new KeyFormatError();
  }
}

/**
 * The JSON value inside the envelope Laravel's encrypter produces (Base64 of `{iv, value,
 * mac, tag}` JSON, AES-CBC with PKCS#7), decrypted by `decrypt`; only `iv` and `value` are
 * read. Throws, saying which step failed, when one does. Kept apart from the decryptor that
 * picks the platform's AES, so a worker's script can use it without the pure-TypeScript AES.
 */
export async function openLaravelEnvelope(
  key: Uint8Array,
  envelope: string,
  decrypt: AesCbcDecrypt,
): Promise<unknown> {
  const payload: unknown = JSON.parse(decodeUtf8(base64.decode(envelope), 'strict'));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('Envelope is not a JSON object');
  }
  const { iv, value } = payload as Record<string, unknown>;
  if (typeof iv !== 'string') throw new Error('Envelope member "iv" is not text');
  if (typeof value !== 'string') throw new Error('Envelope member "value" is not text');

  const plaintext = await decrypt(key, base64.decode(iv), base64.decode(value));
  return JSON.parse(decodeUtf8(plaintext, 'lenient'));
}
