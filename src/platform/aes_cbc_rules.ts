// What every AES-CBC implementation checks, and how it says so, so that they fail alike.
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
