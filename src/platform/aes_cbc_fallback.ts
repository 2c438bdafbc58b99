// The pure-TypeScript AES-CBC, for platforms without a native one (Hermes has no WebCrypto)
// and for pages where the browser withholds it (WebCrypto exists only in secure contexts).
import type { AesCbcDecrypt } from './aes_cbc';

const BLOCK = 16;

export const INVALID_PADDING =
  'Padding is not valid PKCS#7: the key is wrong or the data is damaged';

/** The checks every implementation makes before decrypting, so they fail alike. */
export function checkAesCbcInput(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): void {
  if (![16, 24, 32].includes(key.length)) {
    throw new Error(`Key is ${key.length} bytes, not 16, 24 or 32`);
  }
  if (iv.length !== BLOCK) throw new Error(`Initialisation vector is ${iv.length} bytes, not 16`);
  if (ciphertext.length === 0 || ciphertext.length % BLOCK !== 0) {
    throw new Error(`Ciphertext is ${ciphertext.length} bytes, not a whole number of blocks`);
  }
}

export const decryptAesCbcInTypeScript: AesCbcDecrypt = async (key, iv, ciphertext) => {
  checkAesCbcInput(key, iv, ciphertext);
  // Loaded on first use: the web decrypts natively and needs this only outside secure
  // contexts, so it stays out of the start-up script.
  const { cbc } = await import('@noble/ciphers/aes.js');
  try {
    return cbc(key, iv).decrypt(ciphertext);
  } catch {
    // With the lengths checked, what is left to fail is the padding.
    throw new Error(INVALID_PADDING);
  }
};
