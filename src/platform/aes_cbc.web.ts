// Web: the browser's WebCrypto AES-CBC, native code; the pure-TypeScript AES where the page
// is not a secure context and the browser hides `crypto.subtle`. Twin: aes_cbc.native.ts.
import type { AesCbcDecrypt } from './aes_cbc';
import { decryptAesCbcInTypeScript } from './aes_cbc_fallback';
import { webCryptoAesCbc } from './aes_cbc_web_crypto';

export const aesCbcDecrypt: AesCbcDecrypt = (key, iv, ciphertext) => {
  const subtle = globalThis.crypto?.subtle;
  return subtle
    ? webCryptoAesCbc(subtle)(key, iv, ciphertext)
    : decryptAesCbcInTypeScript(key, iv, ciphertext);
};
