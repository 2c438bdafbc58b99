// WebCrypto's AES-CBC, apart from the platform's choice in aes_cbc.web.ts so that a worker's
// script can take it without the pure-TypeScript AES.
import type { AesCbcDecrypt } from './aes_cbc';
import { checkAesCbcInput, INVALID_PADDING } from './aes_cbc_rules';

/** AES-CBC through a WebCrypto implementation; the browser's, or Node's in tests. */
export function webCryptoAesCbc(subtle: SubtleCrypto): AesCbcDecrypt {
  return async (key, iv, ciphertext) => {
    checkAesCbcInput(key, iv, ciphertext);
    const aesKey = await subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, [
      'decrypt',
    ]);
    let plaintext: ArrayBuffer;
    try {
      plaintext = await subtle.decrypt(
        { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> },
        aesKey,
        ciphertext as Uint8Array<ArrayBuffer>,
      );
    } catch {
      // WebCrypto reports every decryption failure alike; with the lengths checked, it is
      // the padding.
      throw new Error(INVALID_PADDING);
    }
    return new Uint8Array(plaintext);
  };
}
