// The pure-TypeScript AES-CBC, for platforms without a native one (Hermes has no WebCrypto)
// and for pages where the browser withholds it (WebCrypto exists only in secure contexts).
import type { AesCbcDecrypt } from './aes_cbc';
import { checkAesCbcInput, INVALID_PADDING } from './aes_cbc_rules';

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
