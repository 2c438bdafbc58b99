// Web: the browser's WebCrypto AES-CBC, native code; the pure-TypeScript AES where the page
// is not a secure context and the browser hides `crypto.subtle`. Twin: aes_cbc.native.ts.
import type { AesCbcDecrypt } from './aes_cbc';
import { checkAesCbcInput, decryptAesCbcInTypeScript, INVALID_PADDING } from './aes_cbc_fallback';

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

export const aesCbcDecrypt: AesCbcDecrypt = (key, iv, ciphertext) => {
  const subtle = globalThis.crypto?.subtle;
  return subtle
    ? webCryptoAesCbc(subtle)(key, iv, ciphertext)
    : decryptAesCbcInTypeScript(key, iv, ciphertext);
};
